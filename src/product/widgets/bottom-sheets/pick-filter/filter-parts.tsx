import type { ReactNode } from 'react';
import { translate } from '@/domain/managers/localization/texts';
import { ButtonWithBackIcon } from '../../buttons/buttons';
import { argb } from '../../core/colors';
import { KorvImageWidget } from '../../image/korv-image-widget';
import { KorvIcons } from '../../image/korv-assets';
import { KorvRichTextWidget, KorvText } from '../../text/korv-text';
import { KorvDividerWidget } from '../../text/layout-pieces';
import '../korv-bottom-sheet.css';

const TEXT = 0xff4e5a67;

/** A filter sheet's title with an optional Clear action at its end. */
export function TitleWidget({ title, onClear }: { title: string; onClear?: () => void }) {
  return (
    <div className="korv-filter-title">
      <KorvText.custom text={title} fontSize={18} fontWeight={700} color={argb(TEXT)} />
      {onClear && (
        <button type="button" className="korv-filter-title__clear" onClick={onClear}>
          <KorvText.subtitle2
            text={translate('widget.bottom_sheets.clear')}
            color={argb(0xff3a8add)}
          />
        </button>
      )}
    </div>
  );
}

/** The filter sheets' divider: 2 thick, light grey. */
export function FilterDivider() {
  return <KorvDividerWidget color={argb(0xffebeef1)} thickness={2} height={2} />;
}

/** A back button that closes the sheet, beside the sheet's main action. */
export function BottomWidget({
  text,
  onPressed,
  onBack,
  isEnabled = true,
  isLoading,
}: {
  text: string;
  onPressed: () => void;
  onBack?: () => void;
  isEnabled?: boolean;
  isLoading?: boolean;
}) {
  return (
    <div className="korv-filter-bottom">
      <ButtonWithBackIcon
        text={text}
        isEnabled={isEnabled}
        isLoading={isLoading}
        onPressed={onPressed}
        onBack={onBack}
      />
    </div>
  );
}

export interface FilterCardProps {
  title: string;
  selectedCount?: number | null;
  totalCount?: number | null;
  selectedText?: string | null;
  onTap: () => void;
  isEnabled?: boolean;
  /** Drawn pale but still tappable, so that the tap can say why the row is not available. */
  isDisabled?: boolean;
}

/** One row of a filter sheet: title, chosen/offered counts, the chosen values, an arrow. */
export function FilterCard(p: FilterCardProps) {
  const counted = p.selectedCount != null && p.totalCount != null;
  let head: ReactNode;
  if (!counted) {
    head = <KorvText.title1 text={p.title} color={argb(TEXT)} />;
  } else {
    const selected = p.selectedCount!;
    head = (
      <KorvRichTextWidget
        maxLines={1}
        style={{ fontSize: 16, color: argb(TEXT) }}
        spans={[
          { text: `${p.title} (` },
          { text: String(selected), color: selected >= 1 ? argb(0xff32a36d) : undefined },
          { text: `/${p.totalCount})` },
        ]}
      />
    );
  }
  return (
    <button
      type="button"
      className="korv-filter-card"
      disabled={p.isEnabled === false}
      aria-disabled={p.isDisabled || undefined}
      onClick={p.onTap}
      data-testid="filter-card"
    >
      <span className="korv-filter-card__head">{head}</span>
      <span style={{ width: 4 }} />
      <span className="korv-filter-card__selected">
        <KorvText.subtitle1 text={p.selectedText ?? ''} color={argb(0xff3a8add)} textAlign="end" />
      </span>
      <KorvImageWidget image={KorvIcons.ic_right_arrow} width={16} height={16} color={argb(TEXT)} />
    </button>
  );
}
