export interface Voice {
  id: string;
  name: string;
  language: string;
  gender: string;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The voice list a listing script wrote as JSON; anything but a list of named voices gives none. */
export function parseVoiceJson(output: string): Voice[] {
  const parsed: unknown = JSON.parse(output.trim() || '[]');
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (entry): entry is Record<string, unknown> =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.id === 'string' &&
        typeof entry.name === 'string',
    )
    .map((entry) => ({
      id: entry.id as string,
      name: entry.name as string,
      language: asText(entry.language),
      gender: asText(entry.gender),
    }));
}

const GENDERS: Record<string, string> = { M: 'Male', F: 'Female' };

/**
 * The table of `espeak-ng --voices` (priority, language, age/gender, name, file, other languages);
 * the language code is what the tool takes as a voice.
 */
export function parseEspeakVoices(output: string): Voice[] {
  const voices: Voice[] = [];
  for (const line of output.split(/\r?\n/).slice(1)) {
    const [, language, ageGender, name] = line.trim().split(/\s+/);
    if (!language || !ageGender || !name) continue;
    const gender = GENDERS[ageGender.split('/')[1] ?? ''] ?? '';
    voices.push({ id: language, name: name.replaceAll('_', ' '), language, gender });
  }
  return voices;
}
