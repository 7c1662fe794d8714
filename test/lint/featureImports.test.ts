/**
 * @jest-environment node
 *
 * The lint rule that keeps features talking through each other's index, run on probe files
 * that are linted as if they sat in a feature (they are never written to disk).
 */
import path from 'path';

// The parts of ESLint's Node API used here (the package ships no type declarations).
type LintMessage = {ruleId: string | null; line: number};
type Linter = {
  lintText(
    code: string,
    options: {filePath: string},
  ): Promise<{messages: LintMessage[]}[]>;
};
const {ESLint} = require('eslint') as {
  ESLint: new (options: {cwd: string}) => Linter;
};

const ROOT = path.resolve(__dirname, '../..');
const RULE = '@typescript-eslint/no-restricted-imports';

const eslint = new ESLint({cwd: ROOT});

async function restrictedImports(
  filePath: string,
  source: string,
): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, {
    filePath: path.join(ROOT, filePath),
  });
  return result.messages
    .filter(message => message.ruleId === RULE)
    .map(message => source.split('\n')[message.line - 1]);
}

describe('feature imports', () => {
  it.each([
    [
      "another feature's file",
      'src/features/games/stats/probe.ts',
      "import {useBiometrics} from '../../account/biometrics/BiometricsProvider';",
      1,
    ],
    [
      "another feature's file, by type only",
      'src/features/account/profile/probe.ts',
      "import type {WalletData} from '../../wallet/walletService';",
      1,
    ],
    [
      "another feature's file, from the feature's root",
      'src/features/feed/probe.tsx',
      "export {GamesScreen} from '../games/GamesScreen';",
      1,
    ],
    [
      "another feature's index",
      'src/features/games/stats/probe.ts',
      "import {useBiometrics} from '../../account';",
      0,
    ],
    [
      "the feature's own files",
      'src/features/account/signin/probe.ts',
      "import {useBiometrics} from '../biometrics/BiometricsProvider';",
      0,
    ],
  ])('%s', async (_case, filePath, source, errors) => {
    expect(await restrictedImports(filePath, source)).toHaveLength(errors);
  });

  it('still holds a feature file to the icon import rule', async () => {
    expect(
      await restrictedImports(
        'src/features/account/probe.tsx',
        "import {X} from 'lucide-react-native';",
      ),
    ).toHaveLength(1);
  });
});
