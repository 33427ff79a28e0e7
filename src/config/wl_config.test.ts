import { describe, expect, it } from 'vitest';
import { resolveHost } from './wl_config';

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
