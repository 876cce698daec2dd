/*
 * Pins which API addresses are accepted: https, or plain http when the host is the device itself;
 * a refused address throws, and an accepted one comes back without its trailing slash.
 */
import { describe, expect, it } from 'vitest';
import { assertSafeApiUrl } from '../../../src/config/settings';

describe('the API address', () => {
  it.each([
    ['https://retaguarda.example.com/aplicativo/', 'https://retaguarda.example.com/aplicativo'],
    ['http://127.0.0.1:8787/aplicativo', 'http://127.0.0.1:8787/aplicativo'],
    ['http://localhost:8787/aplicativo', 'http://localhost:8787/aplicativo'],
    ['http://[::1]:8787/aplicativo', 'http://[::1]:8787/aplicativo'],
  ])('accepts %s', (url, esperado) => {
    expect(assertSafeApiUrl(url)).toBe(esperado);
  });

  // 127.0.0.1.example.com only starts like the loopback address, so comparing prefixes would not
  // be enough.
  it.each([
    'http://retaguarda.example.com/aplicativo',
    'http://127.0.0.1.example.com/aplicativo',
    'ftp://127.0.0.1/x',
    'não é endereço',
  ])('refuses %s', (url) => {
    expect(() => assertSafeApiUrl(url)).toThrow();
  });
});
