import { Input, type InputRef } from 'antd';
import { Fragment, type KeyboardEvent, useRef } from 'react';
import { clampOctet, isEmptyAddress, OCTET_COUNT, octetsOf, splitParts } from './connectivity';

export interface OctetIpInputProps {
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  hasError?: boolean;
  placeholder?: string;
  DATA_TEST_ID?: string;
}

const OCTET_MAX_CHARS = 3;

/** A dotted IPv4 address in four boxes, always left to right; typing or pasting a whole address fills them all. */
export function OctetIpInput({
  value,
  onChange,
  disabled = false,
  hasError = false,
  placeholder,
  DATA_TEST_ID,
}: OctetIpInputProps) {
  const boxes = useRef<(InputRef | null)[]>([]);
  const octets = octetsOf(value ?? '');
  const hints = placeholder && isEmptyAddress(value ?? '') ? octetsOf(placeholder) : [];

  const focus = (index: number) => boxes.current[Math.min(index, OCTET_COUNT - 1)]?.focus();

  const spread = (from: number, runs: string[]) => {
    const start = runs.length >= OCTET_COUNT ? 0 : from;
    const next = [...octets];
    const fitting = runs.slice(0, OCTET_COUNT - start);
    fitting.forEach((run, offset) => {
      next[start + offset] = clampOctet(run);
    });
    onChange(next.join('.'));
    focus(start + fitting.length - 1);
  };

  const type = (index: number, text: string) => {
    const runs = splitParts(text);
    if (runs.length > 1) {
      spread(index, runs);
      return;
    }
    const next = [...octets];
    next[index] = clampOctet(text);
    onChange(next.join('.'));
    if (next[index].length === OCTET_MAX_CHARS && index < OCTET_COUNT - 1) focus(index + 1);
  };

  // A separator ends the box it is typed in. In a box still empty it ends nothing: the box before was
  // filled and moved on by itself, so "255.255.255.0" typed through fills every box, none skipped.
  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== '.' && event.key !== '-') return;
    event.preventDefault();
    if (octets[index] !== '' && index < OCTET_COUNT - 1) focus(index + 1);
  };

  return (
    <div className="qvl-octet-input" dir="ltr" data-testid={DATA_TEST_ID}>
      {octets.map((octet, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions.
        <Fragment key={index}>
          {index > 0 && <span className="qvl-octet-input__dash">—</span>}
          <Input
            ref={(box) => {
              boxes.current[index] = box;
            }}
            className="qvl-octet-input__box"
            value={octet}
            maxLength={OCTET_MAX_CHARS}
            disabled={disabled}
            status={hasError ? 'error' : undefined}
            placeholder={hints[index]}
            inputMode="numeric"
            onChange={(event) => type(index, event.target.value)}
            onKeyDown={(event) => onKeyDown(index, event)}
            onPaste={(event) => {
              const runs = splitParts(event.clipboardData.getData('text'));
              if (runs.length === 0) return;
              event.preventDefault();
              spread(index, runs);
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}
