import type { ReactNode } from 'react';
import { BaseStatus } from '../../product/cubit/base-state';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import type { FocusNode } from '../../product/widgets/core/focus-node';
import type { FocusNodeManager } from '../../product/widgets/input/focus-node-manager';
import type { TextEditingController } from '../../product/widgets/core/text-controller';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import type { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { KorvInputEnum } from '../../product/widgets/input/input-type';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import './sorting.css';

/** A spinner row while the holder's status is loading. */
export function SortingLoading({ status }: { status: BaseStatus }) {
  return status === BaseStatus.loading ? (
    <div className="sorting-loading">
      <KorvCircularProgressIndicator />
    </div>
  ) : null;
}

/** One titled scan input of a sorting scan screen; the first asks for the focus when shown. */
export interface SortingScanField {
  title: string;
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  fieldKey: FieldKey;
  onSubmitted: () => void;
}

export interface SortingScanScreenProps {
  title: string;
  focusNodeManager: FocusNodeManager;
  status: BaseStatus;
  formKey: FormKey;
  fields: readonly SortingScanField[];
  /** Shown below the form. */
  children?: ReactNode;
  next: { isEnabled: boolean; onPressed: () => void };
}

/**
 * The frame of the sorting screens that take scans (source and put wall, SKU, put wall and
 * target): required inputs in one form, a spinner while a scan is checked and "Next" below.
 * Scans arrive through the focused input.
 */
export function SortingScanScreen(p: SortingScanScreenProps) {
  return (
    <KorvScaffold
      title={p.title}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="sorting-body">
          <SortingLoading status={p.status} />
          <BaseTextFormField
            formKey={p.formKey}
            fields={p.fields.map((f, i) => (
              <KorvInput
                key={f.title}
                inputKind={KorvInputEnum.korvInputTitle}
                title={f.title}
                hintText={f.hintText}
                isRequired
                autofocus={i === 0 ? undefined : false}
                controller={f.controller}
                focusNode={f.focusNode}
                fieldKey={f.fieldKey}
                onSubmitted={f.onSubmitted}
              />
            ))}
          />
          {p.children}
        </div>
      }
      bottomBar={
        <MainActionButton text="Next" isEnabled={p.next.isEnabled} onPressed={p.next.onPressed} />
      }
    />
  );
}
