/** The command words whose letter case the rewriter puts right. */
const COMMAND_WORDS = [
  'update',
  'enable',
  'disable',
  'add',
  'remove',
  'description',
  'panel',
  'loop',
  'address',
  'addresses',
  'zone',
  'global',
  'all',
  'to',
  'from',
  'of',
  'with',
  'where',
  'starts',
];
const WORDS = new RegExp(`(?<![\\p{L}\\p{N}])(?:${COMMAND_WORDS.join('|')})(?![\\p{L}\\p{N}])`, 'giu');
// "address5-9", "loop2": a place word glued to its number.
const GLUED = /(?<![\p{L}\p{N}])(panel|loop|address(?:es)?|zone)(\d)/giu;

/**
 * The stand-in's model when no real one is configured: blanks trimmed and collapsed, command words in
 * lower case, place words parted from their numbers; an empty command is refused.
 */
export function rewriteCommand(command: string): string {
  const collapsed = command.replace(/\s+/g, ' ').trim();
  if (collapsed === '') return 'ERROR: empty command';
  return collapsed.replace(WORDS, (word) => word.toLowerCase()).replace(GLUED, '$1 $2');
}
