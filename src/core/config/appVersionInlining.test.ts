/*
 * Compiles the configuration module with Babel from the project root and checks the output text:
 * the version is present as a quoted literal, with no manifest path or variable name left.
 */
import path from 'node:path';
import {transformFileSync} from '@babel/core';
import packageJson from '../../../package.json';

describe('the app version in the built code', () => {
  it('is inlined as the manifest version, without the manifest itself', () => {
    const root = path.join(__dirname, '../../..');
    const built = transformFileSync(path.join(__dirname, 'AppConfig.ts'), {
      cwd: root,
      root,
    })?.code;
    expect(built).toContain(JSON.stringify(packageJson.version));
    expect(built).not.toMatch(/package\.json/);
    expect(built).not.toMatch(/ZB_APP_VERSION/);
  });
});
