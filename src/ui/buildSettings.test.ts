/*
 * Runs supportAddressOf over pairs of input and expected result: well-formed addresses come back
 * unchanged, while malformed, empty or undefined values give an empty string.
 */
import { supportAddressOf } from './buildSettings';

describe('supportAddressOf', () => {
  it.each([
    ['help@kelvora.app', 'help@kelvora.app'],
    ['first.last@mail.example.org', 'first.last@mail.example.org'],
    ['', ''],
    ['help@kelvora', ''],
    ['help@kelvora.a', ''],
    ['help@@kelvora.app', ''],
    ['<help@kelvora.app>', ''],
    ['"help"@kelvora.app', ''],
    ['help me@kelvora.app', ''],
    ['help@kelvora.app1', ''],
    [undefined, ''],
  ])('%j counts as %j', (value, expected) => {
    expect(supportAddressOf(value)).toBe(expected);
  });
});
