/*
 * Renders the scan screen for whichever kind of lookup the route entry carries. The provider
 * created for the entry supplies the texts, the controller, the focus node and the action, and the
 * view only wires them to the widgets. Enter in the input and the bottom button run the same
 * action, which reads the controller's current text.
 */
import { useEffect } from 'react';
import { ILookupRepositoryToken } from '../../domain/repositories/lookup/lookup-tokens';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInputEnum } from '../../product/widgets/input/input-type';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../localization/localization-context';
import { lookupStatusOf } from './lookup-args';
import { LookupScanProvider } from './lookup-scan-provider';
import './lookup.css';

/**
 * The code of a product, an LP or a location, scanned into the one input (the handheld types it
 * and ends it with Enter) or typed and sent with the button.
 */
export function LookupScanView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => {
    const created = new LookupScanProvider(locator.get(ILookupRepositoryToken));
    // Must happen before the first render reads `selectedViewInfo`, which throws when unset. The
    // status also picks the lookup: index 0 is product, 1 is location and anything higher is LP.
    created.initialize(lookupStatusOf(entry.arguments));
    return created;
  });
  useHolder(p);
  useEffect(() => p.event.screenViewEventLogger({ checkModel: false }));
  // Holds texts and action together, so the labels on screen and the lookup that runs belong to
  // the same kind.
  const info = p.selectedViewInfo;
  // `isEnabled` blocks only the button during loading; a second Enter still calls `onAction` and
  // is dropped by the provider's in-lookup flag. Both handlers discard the promise, since it may
  // stay pending until the result screen closes.
  return (
    <KorvScaffold
      title={info.title}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="lookup-scan">
          <BaseTextFormField
            formKey={p.scanFormKey}
            fields={[
              <KorvInput
                key="scan"
                inputKind={KorvInputEnum.korvInputTitle}
                title={info.inputTitle}
                hintText={info.inputHint}
                isRequired
                textInputAction="done"
                controller={p.scanController}
                focusNode={p.scanFocusNode}
                fieldKey={p.scanFieldKey}
                onSubmitted={() => void info.onAction()}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={info.buttonText}
          isEnabled={!p.isLoading}
          onPressed={() => void info.onAction()}
        />
      }
    />
  );
}
