import type { ReactNode } from 'react';
import { argb, KitColors } from '../core/colors';
import { gatedTap, type IKorvCard } from '../core/korv-widget';
import { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { TextImageCard } from '../image/picture-cards';
import { KorvText } from '../text/korv-text';
import './cards.css';

export interface ProfileCardProps extends IKorvCard {
  subtitle?: string | null;
  title?: string | null;
  /** Drawn in place of the title; the title then only feeds the leading picture. */
  titleView?: ReactNode;
  /** Background of the leading picture. */
  pictureColor: number;
  bordered: boolean;
  onTap: () => void;
  icon?: KorvIcons | null;
}

/** A list tile of the home and profile screens; a refused tap shows the permission error. */
export function ProfileCard({
  permission,
  subtitle,
  title,
  titleView,
  pictureColor,
  bordered,
  onTap,
  icon,
}: ProfileCardProps) {
  return (
    <button
      type="button"
      className={`korv-profile-card${bordered ? ' korv-profile-card--bordered' : ''}`}
      onClick={() => gatedTap(permission, onTap)}
    >
      <TextImageCard name={title} backgroundColor={argb(pictureColor)} icon={icon ?? undefined} />
      <span className="korv-card-column">
        {titleView ?? (title ? <KorvText.title1 text={title} /> : null)}
        {subtitle ? <KorvText.subtitle1 text={subtitle} /> : null}
      </span>
      <KorvImageWidget
        image={KorvIcons.ic_right_arrow}
        width={16}
        height={16}
        color={argb(KitColors.onBackground)}
      />
    </button>
  );
}
