/*
 * Checks how a caught failure is turned into a lost-link verdict, an error type and a log text.
 * The table feeds isCommunicationError one failure shape per row, from a full server body down to
 * undefined, so the type, the body's messages and the error's own message are tried apart from
 * each other. The other two tests pin which part of a failure is read and in what order.
 */
import { COMMUNICATION_ERROR_MESSAGE } from '../../shared/link-types/serverContract';
import { getApiErrorMessage, getApiErrorType, isCommunicationError } from './apiErrors';

/**
 * The default message matches no lost-link pattern, so a row that expects true without passing its
 * own message must owe it to the data.
 */
const thrown = (data: unknown, message = 'Request failed') => ({ error: { message, status: 503, data } });

describe('classification of panel-server failures', () => {
  it.each([
    ['the communication type', thrown({ type: 'COMMUNICATION_ERROR' }), true],
    ['the panel link message', thrown({ message: COMMUNICATION_ERROR_MESSAGE.PANEL }), true],
    ['the card link message', thrown({ message: COMMUNICATION_ERROR_MESSAGE.CARD }), true],
    ['a detail of the body', thrown({ detail: 'Cannot write to closed device' }), true],
    ['an error message of the body', thrown({ errorMessage: 'could not READ DATA FROM DEVICE' }), true],
    ['the error message itself', thrown(undefined, 'HID device vanished'), true],
    ['a text error', { error: 'Device is not connected' }, true],
    ['a failed result with its own type', { Result: 'ERROR', type: 'COMMUNICATION_ERROR' }, true],
    [
      'a failed result with its own message',
      { Result: 'ERROR', message: 'Panel is not connected via usb' },
      true,
    ],
    ['another server type', thrown({ type: 'FILE_ERROR', message: 'File is damaged' }), false],
    ['an unreachable server', { error: {} }, false],
    ['nothing', undefined, false],
  ])('%s', (_case, failure, expected) => {
    expect(isCommunicationError(failure)).toBe(expected);
  });

  it('reads the type only from the server body inside the error record', () => {
    expect(getApiErrorType(thrown({ type: 'PANEL_ERROR' }))).toBe('PANEL_ERROR');
    // A text error is not a record, so it has no body to read a type from, though its text still
    // counts as a message.
    expect(getApiErrorType({ error: 'PANEL_ERROR' })).toBeUndefined();
    expect(getApiErrorType(undefined)).toBeUndefined();
  });

  it('logs the first message there is, else the failure as text', () => {
    expect(getApiErrorMessage(thrown({ detail: 'Zone 4 is full', message: 'Validation' }))).toBe(
      'Zone 4 is full',
    );
    expect(getApiErrorMessage(thrown({}, 'Bad request'))).toBe('Bad request');
    // An Error has no error record, so its own message is used; 42 has no fields at all and falls
    // through to String.
    expect(getApiErrorMessage(new Error('boom'))).toBe('boom');
    expect(getApiErrorMessage(42)).toBe('42');
  });
});
