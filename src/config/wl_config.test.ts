/*
 * Checks how configured text becomes an absolute host or a flag, with the fallbacks of both.
 */
import { describe, expect, it } from 'vitest';
import { readFlag, resolveHost } from './wl_config';

describe('resolveHost', () => {
  it.each([
    ['', 'http://localhost:3000'],
    ['/oss', 'http://localhost:3000/oss'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('%j resolves to %s', (value, expected) => {
    expect(resolveHost(value)).toBe(expected);
  });
});

describe('readFlag', () => {
  it.each([
    ['true', false, true],
    [' FALSE ', true, false],
    [undefined, false, false],
    [undefined, true, true],
    ['', true, true],
    ['yes', false, false],
  ])('%j with the default %s reads %s', (value, fallback, expected) => {
    expect(readFlag(value, fallback)).toBe(expected);
  });
});
