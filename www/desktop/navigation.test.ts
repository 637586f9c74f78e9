/*
 * Checks the two address rules as tables of inputs and expected answers: which address counts as
 * the app's own page, and which popup may open. Both rules are pure functions of their addresses,
 * so no shell is needed.
 */
import { describe, expect, it } from 'vitest';
import { isAppUrl, popupPolicy } from './navigation';

describe('isAppUrl', () => {
  // For a file page the host and path must match while query and hash are free; for an http page
  // the origin decides, so port 5174 fails against 5173. An address that does not parse is never
  // the app.
  it.each([
    ['file:///opt/app/dist/index.html', 'file:///opt/app/dist/index.html#/courses/3', true],
    ['file:///opt/app/dist/index.html', 'file:///opt/app/dist/index.html?bypass=1', true],
    ['file:///opt/app/dist/index.html', 'file:///opt/app/dist/static/game.html', false],
    ['file:///opt/app/dist/index.html', 'https://example.org/index.html', false],
    ['http://localhost:5173/', 'http://localhost:5173/#/home', true],
    ['http://localhost:5173/', 'http://localhost:5174/', false],
    ['http://localhost:5173/', 'file:///opt/app/dist/index.html', false],
    ['file:///opt/app/dist/index.html', 'not a url', false],
  ])('page %s, target %s -> %s', (pageUrl, url, expected) => {
    expect(isAppUrl(pageUrl, url)).toBe(expected);
  });
});

describe('popupPolicy', () => {
  // Only the origin counts, so the API's "/base/" path does not limit popups. A host that merely
  // begins with the API's name, or http in place of https, is another origin.
  it.each([
    ['https://api.orvanta.test', 'https://api.orvanta.test/auth/start?provider=x', 'allow'],
    ['https://api.orvanta.test/base/', 'https://api.orvanta.test/other', 'allow'],
    ['https://api.orvanta.test', 'https://api.orvanta.test.evil.example/', 'deny'],
    ['https://api.orvanta.test', 'http://api.orvanta.test/', 'deny'],
    // file: and data: addresses all have the origin "null": they must never count as the API server.
    ['file:///opt/app/dist/index.html', 'file:///tmp/evil.html', 'deny'],
    ['https://api.orvanta.test', 'data:text/html,hi', 'deny'],
    ['', 'https://api.orvanta.test/', 'deny'],
  ])('API %s, popup %s -> %s', (apiUrl, url, action) => {
    expect(popupPolicy(apiUrl)({ url }).action).toBe(action);
  });
});
