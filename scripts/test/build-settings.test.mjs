/*
 * Checks how environment variables become the app's settings, and how those settings become the
 * content policy in index.html. readSettingOverrides turns variables into overrides or throws, and
 * localDefaults reads those overrides to name the addresses nobody set. Settings spread over
 * DEFAULT_SETTINGS feed contentSecurityPolicy, and withPolicyMeta writes a policy text into a
 * page's head. The cases work on strings and objects in memory, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, inlineScripts, withPolicyMeta } from '../content-policy.mjs';
import { demoServiceVariables } from '../origin-settings.mjs';
import { DEFAULT_SETTINGS, localDefaults, originOf, readSettingOverrides } from '../settings.mjs';

const DEMO = demoServiceVariables('http://127.0.0.1:8300');

describe('address settings', () => {
  // Each entry sets one variable, so a refusal can come only from that value. The 201 characters
  // of the last one are a single character over the limit of 200.
  const REFUSED = [
    { name: 'plain http to another host', env: { NEWS_SITE_URL: 'http://news.orvane.example' } },
    { name: 'a javascript: map tile', env: { MAP_TILE_URL: 'javascript:alert(1)//{z}/{x}/{y}' } },
    { name: 'plain http map tiles', env: { MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' } },
    { name: 'map tiles without {y}', env: { MAP_TILE_URL: 'https://tiles.example/{z}/{x}.png' } },
    { name: 'an API that is not /public/api/', env: { WEB_SERVICE_URL: 'https://api.example/' } },
    { name: 'not an address', env: { LMS_URL: 'lms' } },
    { name: 'markup in the map credit', env: { MAP_TILE_ATTRIBUTION: '<img src=x onerror=go()>' } },
    { name: 'a map credit of two lines', env: { MAP_TILE_ATTRIBUTION: 'Tiles\nby us' } },
    { name: 'a map credit over 200 characters', env: { MAP_TILE_ATTRIBUTION: 'x'.repeat(201) } },
  ];
  for (const { name, env } of REFUSED) {
    it(`refuses ${name}`, () => {
      assert.throws(() => readSettingOverrides(env));
    });
  }

  it('takes https anywhere, http on this machine and tile servers named {s}', () => {
    const env = {
      WEB_SERVICE_URL: 'https://api.orvane.example/public/api/',
      NEWS_SITE_URL: 'http://localhost:8100',
      MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    };
    // An override exists only for a variable that was given: one extra key would fail this strict
    // comparison. The placeholders {s}, {z}, {x} and {y} come back untouched.
    assert.deepEqual(readSettingOverrides(env), {
      webServiceUrl: env.WEB_SERVICE_URL,
      newsSiteUrl: env.NEWS_SITE_URL,
      mapTileUrl: env.MAP_TILE_URL,
    });
  });

  it('takes a map credit of plain text, with its own symbols and in any language', () => {
    for (const credit of ['© OpenStreetMap contributors & Orvane', 'خرائط © جامعة أورفان', '']) {
      const overrides = readSettingOverrides({ MAP_TILE_ATTRIBUTION: credit });
      // An empty credit counts as not set. The result is {} and not an empty text, so spreading it
      // over the defaults keeps the default credit.
      assert.deepEqual(overrides, credit === '' ? {} : { mapTileAttribution: credit });
    }
  });

  it('names every address left at its default on this machine', () => {
    // The order is part of the check, as arrays are compared by position. The map credit and the
    // request time-out have defaults too, but are not addresses and so are not listed.
    assert.deepEqual(localDefaults({}), [
      'webServiceUrl',
      'newsSiteUrl',
      'lmsUrl',
      'zozezuUrl',
      'halcyraUrl',
      'emailUrl',
      'requestsUrl',
      'encyclopediaUrl',
      'mapTileUrl',
    ]);
    // The demo's base address is on this machine as well, yet nothing is listed: what counts is
    // that a setting was given, not where it points.
    assert.deepEqual(localDefaults(readSettingOverrides(DEMO)), []);
  });
});

describe('the content policy', () => {
  const settings = {
    ...DEFAULT_SETTINGS,
    webServiceUrl: 'https://api.orvane.example/public/api/',
    newsSiteUrl: 'https://www.orvane.example',
    mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  };
  // Built once for the checks below. The helper after it looks for the name plus a space, so
  // script-src cannot match a longer name that starts the same, and a missing directive gives ''
  // and fails the comparison.
  const policy = contentSecurityPolicy(settings);
  /** @param {string} name */
  const directive = (name) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

  it('lets scripts come only from the app, and requests and pictures only from its services', () => {
    assert.equal(directive('script-src'), "script-src 'self'");
    // Only origins are listed: the path /public/api/ is gone. The tile server is missing here
    // because its tiles are pictures, which img-src covers.
    assert.equal(
      directive('connect-src'),
      "connect-src 'self' https://api.orvane.example https://www.orvane.example",
    );
    assert.equal(
      directive('img-src'),
      "img-src 'self' https://api.orvane.example https://www.orvane.example https://*.tiles.example data:",
    );
    for (const part of ["object-src 'none'", "base-uri 'self'", "form-action 'self'"])
      assert.ok(policy.includes(part), part);
    // Browsers ignore frame-ancestors in a policy that comes from a meta tag, so it has no place
    // in this one.
    assert.ok(!policy.includes('unsafe-eval') && !policy.includes('frame-ancestors'));
  });

  it('reads origins from addresses', () => {
    assert.equal(originOf('http://localhost:8100/tiles/{z}/{x}/{y}.png'), 'http://localhost:8100');
    assert.equal(originOf('https://{s}.tile.example/{z}/{x}/{y}.png'), 'https://*.tile.example');
  });

  it('goes into the head before its first script, or at its end, with the referrer rule', () => {
    // The policy sits in a double-quoted attribute, so its double quotes become &quot; while its
    // single quotes can stay.
    const tags =
      '<meta http-equiv="Content-Security-Policy" content="a \'b\' &quot;c&quot;">' +
      '<meta name="referrer" content="no-referrer">';
    const policy = 'a \'b\' "c"';
    // A policy in a meta tag does not cover what stands before it, hence the place ahead of the
    // first script. A script in the body does not count: without one in the head, the tags go just
    // before </head>.
    const cases = [
      [
        '<head><meta charset="utf-8"><link rel="preload" href="f.woff2"><script src="s.js"></script><script src="t.js"></script></head><body><script src="m.js"></script></body>',
        `<head><meta charset="utf-8"><link rel="preload" href="f.woff2">${tags}<script src="s.js"></script><script src="t.js"></script></head><body><script src="m.js"></script></body>`,
      ],
      [
        '<head><meta charset="utf-8"><title>x</title></head><body><script src="m.js"></script></body>',
        `<head><meta charset="utf-8"><title>x</title>${tags}</head><body><script src="m.js"></script></body>`,
      ],
    ];
    for (const [html, expected] of cases) assert.equal(withPolicyMeta(html, policy), expected);
    assert.throws(() => withPolicyMeta('<head><title>x</title></head>', policy), /charset/);
  });

  // Under script-src 'self' a browser blocks script text, event attributes and javascript: links
  // alike, so each of the three counts as inline. A script with a src does not.
  it('finds what in index.html would need inline script', () => {
    assert.deepEqual(inlineScripts('<script src="main.js" type="module"></script>'), []);
    assert.equal(inlineScripts('<script>go()</script>').length, 1);
    assert.equal(inlineScripts('<link rel="stylesheet" href="s.css" onload="x()">').length, 1);
    assert.equal(inlineScripts('<a href="javascript:go()">x</a>').length, 1);
  });
});

describe('the request time-out', () => {
  it('is a number of milliseconds in the app', () => {
    assert.deepEqual(readSettingOverrides({ REQUEST_TIMEOUT_MS: '9500' }), {
      requestTimeoutMs: 9500,
    });
  });

  // One value is no number, one is not whole, one is negative, and 999 is whole but too small. The
  // error has to name the variable.
  for (const value of ['soon', '9.5', '999', '-1']) {
    it(`refuses ${value}`, () => {
      assert.throws(
        () => readSettingOverrides({ REQUEST_TIMEOUT_MS: value }),
        /REQUEST_TIMEOUT_MS/,
      );
    });
  }
});
