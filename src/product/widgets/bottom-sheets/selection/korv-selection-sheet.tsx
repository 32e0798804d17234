import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { ActionButton } from '../../buttons/buttons';
import type { SortingPacktTypeModel } from '../../../../data/models/sorting/operation/sorting-pack-type';

/** An item offered by the selection sheet; two are the same item when id and title agree. */
export abstract class KorvSelectionModel {
  abstract get id(): string;
  abstract get title(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof KorvSelectionModel && other.id === this.id && other.title === this.title
    );
  }
}

/** A sorting task's pack type as a selectable item: its identifier and its name with the ratio. */
export class SortingPackTypeSelection extends KorvSelectionModel {
  readonly packType: SortingPacktTypeModel;

  constructor(packType: SortingPacktTypeModel) {
    super();
    this.packType = packType;
  }

  get id(): string {
    return this.packType.identifier ?? '';
  }

  /** The name, and the unit-of-measure ratio in parentheses when the pack type has one. */
  get title(): string {
    const name = this.packType.name ?? '';
    const ratio = this.packType.uomRatio;
    return ratio === null || ratio === undefined ? name : `${name} (${ratio})`;
  }
}

export const KorvSelectionSheet = {
  /** Every item as a button; completes with the tapped one, or nothing when dismissed. */
  show<T extends KorvSelectionModel = KorvSelectionModel>(
    items: readonly T[],
  ): Promise<T | undefined> {
    const title = 'Please Select Pack Type';
    return showKorvBottomSheet<T>(
      (sheet) => (
        <div style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, overflowY: 'auto' }}>
            {items.map((item, i) => (
              <ActionButton
                key={i}
                text={item.title}
                isEnabled
                onPressed={() => sheet.close(item)}
              />
            ))}
          </div>
        </div>
      ),
      { radius: 12, padForKeyboard: false, label: title },
    );
  },
};
