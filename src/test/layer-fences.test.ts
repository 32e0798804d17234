// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerFences, layerOf, layers } from '../../lint/layer-fences.js';
import map from '../../docs/architecture.md?raw';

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
      /domain code imports no React view/,
    ],
    [
      'domain code importing a view',
      'src/domain/managers/fixture.ts',
      "import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';",
      /domain code imports no React view/,
    ],
    [
      'domain code importing a kit widget',
      'src/domain/managers/fixture.ts',
      "import { FocusNode } from '../../product/widgets/core/focus-node';",
      /domain code reads of the kit only its shell/,
    ],
    [
      'domain code importing the message bar',
      'src/domain/usecases/fixture.ts',
      "import { MessageBar } from '@/korv-messagebar/message-bar';",
      /domain code reads of the kit only its shell/,
    ],
    [
      'the device settings holder importing a screen',
      'src/common-provider.ts',
      "import { homeProvider } from './presentation/home/home-provider-instance';",
      /domain code imports no screen, module/,
    ],
    [
      'the request inspector importing a module',
      'src/korv-network-logger/fixture.ts',
      "import { TransferArgs } from '../presentation/transfer/transfer-args';",
      /widget kit imports no screen, module/,
    ],
    [
      'a screen importing the start-up',
      'src/presentation/home/fixture.ts',
      "import { startSession } from '../../start-up/session-start';",
      /screens and modules import nothing of the app root/,
    ],
    [
      'the start-up importing the container set-up',
      'src/start-up/fixture.ts',
      "import { setupLocator } from '../injectable';",
      /only src\/main.tsx imports the container set-up/,
    ],
    [
      'the app importing a test helper',
      'src/product/widgets/fixture.ts',
      "import { deferred } from '../../test/deferred';",
      /app imports no test helper/,
    ],
    [
      'a file placed in no layer',
      'src/gadgets/fixture.ts',
      'export const gadget = 1;',
      /src\/gadgets\/fixture.ts belongs to no layer/,
    ],
    [
      'an import of a place in no layer',
      'src/product/fixture.ts',
      "import { gadget } from '../gadgets/gadget';",
      /src\/gadgets\/gadget belongs to no layer/,
    ],
    [
      'the remote configuration reading the session manager',
      'src/remote-config/fixture.ts',
      "import { userModel } from '../domain/managers/cache/user-model';",
      /data layer reads only the shell basics/,
    ],
    [
      'the app-store client importing the message bar',
      'src/appcircle/fixture.ts',
      "import { MessageBar } from '../korv-messagebar/message-bar';",
      /data layer reads only the shell basics/,
    ],
    [
      'the container importing a service',
      'src/locator.ts',
      "import { UserService } from './data/services/user/user-service';",
      /platform layers import nothing/,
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
      'domain code building on the shell of the kit',
      'src/domain/managers/fixture.ts',
      "import { ChangeNotifier } from '../../product/state/change-notifier';\nimport { RouteManager } from '../../product/routes/route-manager';\nimport { Views } from '@/product/enum/views';",
    ],
    [
      'the data layer reading the remote configuration and the container',
      'src/data/constants/fixture.ts',
      "import { remoteConfigManager } from '../../remote-config/firebase-remote-config-manager';\nimport { locator } from '../../locator';",
    ],
    [
      'the start-up composing modules and holders',
      'src/start-up/fixture.ts',
      "import { appModules } from '../presentation/modules';\nimport { CommonProvider } from '../common-provider';",
    ],
    [
      'a test composing the layers',
      'src/product/widgets/fixture.test.tsx',
      "import { KorvApp } from '../../presentation/korv-app/korv-app';",
    ],
  ])('let pass %s', async (_, file, code) => {
    expect(await breaches(file, code)).toEqual([]);
  });

  it('place every folder and root file of src/ in a layer, as the map draws them', () => {
    const top = (path: string) => path.slice('/src/'.length).replace(/\/.*/, '/');
    const entries = new Set(Object.keys(import.meta.glob('/src/**/*')).map(top));
    expect([...entries].filter((path) => layerOf(path) === null)).toEqual([]);

    // the map's table of folders: `src/…` places in the first column, the layer in the second
    const drawn = [...map.matchAll(/^\| ([^|]*`src\/[^|]*)\| ([^|]*?) *\|/gm)].flatMap(
      ([, places, layer]) =>
        [...places.matchAll(/`src\/([^`]+)`/g)].map(([, place]) => `${place} ${layer}`),
    );
    const fenced = layers.flatMap(([layer, places]) => places.map((place) => `${place} ${layer}`));
    expect(drawn.filter((row) => !row.endsWith(' tests')).sort()).toEqual(fenced.sort());
  });
});
