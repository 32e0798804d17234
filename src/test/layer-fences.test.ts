// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerFences } from '../../lint/layer-fences.js';

const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    layerFences,
  ],
});

async function breaches(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((m) => m.message);
}

describe('layer fences', () => {
  it.each([
    [
      'the kit importing a module',
      'src/product/widgets/fixture.ts',
      "import { PickingArgs } from '../../presentation/picking/picking-args';",
      /widget kit imports no screen, module/,
    ],
    [
      'the kit reaching a module through the alias',
      'src/product/widgets/fixture.ts',
      "export { TransferArgs } from '@/presentation/transfer/transfer-args';",
      /widget kit imports no/,
    ],
    [
      'the kit loading a module on demand',
      'src/product/widgets/fixture.ts',
      "void import('../../presentation/receiving/receiving-statics');",
      /widget kit imports no/,
    ],
    [
      'the kit importing the start-up',
      'src/product/fixture.ts',
      "import { setupLocator } from '../injectable';",
      /widget kit imports no/,
    ],
    [
      'one module importing another',
      'src/presentation/transfer/fixture.ts',
      "import { setLastReceiveItem } from '../receiving/receiving-statics';",
      /module "transfer" imports nothing of module "receiving"/,
    ],
    [
      'domain code importing React',
      'src/domain/managers/fixture.ts',
      "import { useState } from 'react';",
      /domain layer imports no React view/,
    ],
    [
      'domain code importing a view',
      'src/domain/managers/fixture.ts',
      "import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';",
      /domain layer imports no React view/,
    ],
    [
      'the data layer reading the session manager',
      'src/data/services/fixture.ts',
      "import { userModel } from '../../domain/managers/cache/user-model';",
      /data layer reads only the shell basics/,
    ],
    [
      'a platform layer importing a service',
      'src/platform/fixture.ts',
      "import { UserService } from '../data/services/user/user-service';",
      /platform layers import nothing/,
    ],
  ])('refuse %s', async (_, file, code, error) => {
    const messages = await breaches(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(error);
  });

  it.each([
    [
      'the kit reading texts and repositories',
      'src/product/widgets/fixture.ts',
      "import { translate } from '@/domain/managers/localization/texts';\nimport { IPickingRepositoryToken } from '../../domain/repositories/picking/picking-tokens';",
    ],
    [
      'a module reading the domain and the kit',
      'src/presentation/transfer/fixture.ts',
      "import { TransferRepository } from '../../domain/repositories/transfer/transfer-repository';\nimport { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';",
    ],
    [
      'the one listed module-to-module import',
      'src/presentation/profile/fixture.ts',
      "import { homeProvider } from '../home/home-provider-instance';",
    ],
    [
      'domain code naming a view type only',
      'src/domain/managers/fixture.ts',
      "import type { NetworkStateSource } from '../../product/widgets/scaffold/frame-hooks';",
    ],
    [
      'the data layer reading dates and entities',
      'src/data/models/fixture.ts',
      "import { DateTime } from '../../product/model/date-time';\nimport { FailureModel } from '../../domain/entities/error/failure-model';",
    ],
    [
      'a test composing the layers',
      'src/product/widgets/fixture.test.tsx',
      "import { KorvApp } from '../../presentation/korv-app/korv-app';",
    ],
  ])('let pass %s', async (_, file, code) => {
    expect(await breaches(file, code)).toEqual([]);
  });
});
