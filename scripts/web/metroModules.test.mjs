/*
 * Holds the web build's import rules to the installed packages, then resolves imports through
 * them. The first test reads each package file a rule names and looks for the import the rule
 * replaces. The second calls the resolver directly, with a context that holds just the importing
 * file's path.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { withWebModules } = require('./metroModules.cjs');
const { fromFile, everywhere, packageFiles } = require('./metroModules.cjs').rules;

/**
 * One shared object, so `assert.equal` tells by identity that a request went past the rules to the
 * earlier resolver.
 */
const fallThrough = { type: 'sourceFile', filePath: 'resolved as Expo resolves it' };
const resolve = withWebModules({ resolver: { resolveRequest: () => fallThrough } }).resolver
  .resolveRequest;
const context = (originModulePath) => ({ originModulePath });

test('each import the web build meets with its own module is still made where it is expected', () => {
  // After a package update the rule would silently match nothing and the bytes come back.
  for (const { from, name, to } of fromFile) {
    assert.ok(existsSync(from), `${from} is installed`);
    // The dots are escaped to match only themselves, and the closing quote keeps a longer path
    // that begins with the same name from passing.
    const quoted = `['"]${name.replace(/[.]/g, '\\.')}['"]`;
    const imported = new RegExp(`from ${quoted}|require\\(${quoted}\\)`);
    assert.match(readFileSync(from, 'utf8'), imported, `${from} imports ${name}`);
    assert.ok(existsSync(to), to);
  }
  for (const file of [...Object.values(everywhere), ...Object.values(packageFiles)])
    assert.ok(existsSync(file), file);
});

test('the web build takes the smaller modules; the phones resolve as before', () => {
  const [later] = fromFile;
  for (const platform of ['ios', 'android']) {
    assert.equal(resolve(context('/any/file.js'), 'color', platform), fallThrough);
    assert.equal(resolve(context(later.from), later.name, platform), fallThrough);
  }
  assert.deepEqual(resolve(context('/any/file.js'), 'color', 'web'), {
    type: 'sourceFile',
    filePath: everywhere.color,
  });
  // This rule applies only when both the importing file and the name match.
  assert.deepEqual(resolve(context(later.from), later.name, 'web'), {
    type: 'sourceFile',
    filePath: later.to,
  });
  // The same relative name from any other file is that file's own module.
  assert.equal(resolve(context('/elsewhere/Header.js'), later.name, 'web'), fallThrough);
});
