/*
 * Renders the VAS menu as a column of coloured cards and records in the shared cubit which kind of
 * reference order the next entry is for. Mounting the screen initializes that cubit; a tap on an
 * order card then stores the type and goes to the order input, while the card without an order
 * also clears the selected order and goes straight to the detail screen. The recent entries card
 * only navigates. Nothing is passed along with the route, so the choice travels through
 * `VasShared.cubit` alone and has to be stored before the push.
 */
import { useState } from 'react';
import { ReferenceOrderType } from '../../../domain/entities/vas/vas-entities';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { VasLocalization } from '../../localization/tables/vas-localization';
import { VasShared } from '../vas-shared-state';
import '../vas.css';

/**
 * The icon and subtitle are optional: without an icon an empty placeholder span is rendered in its
 * place, and without a subtitle its span is left out.
 */
export interface VasOperationCardProps {
  title: string;
  subtitle?: string;
  icon?: KorvIcons;
  onTap: () => void;
  /**
   * Also the tint of the icon, so an icon takes the card's own colour rather than that of the
   * text.
   */
  backgroundColor: string;
  foregroundColor: string;
  borderColor?: string;
}

/** A card of the VAS main menu; a tap anywhere on it runs its action. */
export function VasOperationCard(p: VasOperationCardProps) {
  return (
    <button
      type="button"
      className="vas-card"
      style={{
        background: p.backgroundColor,
        color: p.foregroundColor,
        border: p.borderColor ? `1px solid ${p.borderColor}` : 'none',
      }}
      onClick={p.onTap}
    >
      {p.icon ? (
        <span className="vas-card__icon">
          <KorvImageWidget image={p.icon} width={22} height={22} color={p.backgroundColor} />
        </span>
      ) : (
        <span className="vas-card__empty-icon" />
      )}
      <span className="vas-card__texts">
        <span className="vas-card__title">{p.title}</span>
        {p.subtitle && <span className="vas-card__subtitle">{p.subtitle}</span>}
      </span>
      <span className="vas-card__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

const light = '#f7f7f7';

/** The kind of the next entry is chosen here; every opening starts from a fresh state. */
export function VasMainView(_props: ScreenProps) {
  useLocalization();
  // The lazy initializer of `useState` is used for its timing: it runs during the first render,
  // before the state is used below, and not again on later renders. An effect would run only after
  // that render, and a plain call would reset the choice each time the screen renders.
  useState(() => VasShared.cubit.initialize());
  const vas = VasShared.cubit;
  const t = VasLocalization.instance;
  // Returns the tap handler instead of acting at once, so `forOrder(ReferenceOrderType.so)` in the
  // markup only binds the type.
  const forOrder = (type: ReferenceOrderType) => () => {
    vas.setReferenceOrderType(type);
    void RouteManager.push(Views.orderInputView);
  };
  return (
    <KorvScaffold
      title={t.title}
      hasBackButton
      body={
        <div className="vas-body vas-body--bottom">
          <div className="vas-heading">{t.description}</div>
          <VasOperationCard
            title={t.forShipmentOrderButton}
            icon={KorvIcons.ic_shipment_order}
            backgroundColor="#2d62cc"
            foregroundColor={light}
            onTap={forOrder(ReferenceOrderType.so)}
          />
          <VasOperationCard
            title={t.forPurchaseOrderButton}
            icon={KorvIcons.ic_purchase_order}
            backgroundColor="#00874d"
            foregroundColor={light}
            onTap={forOrder(ReferenceOrderType.po)}
          />
          <VasOperationCard
            title={t.forWorkOrderButton}
            icon={KorvIcons.ic_work_order}
            backgroundColor="#621db8"
            foregroundColor={light}
            onTap={forOrder(ReferenceOrderType.wo)}
          />
          <VasOperationCard
            title={t.withoutOrderButton}
            backgroundColor="#6a7281"
            foregroundColor={light}
            onTap={() => {
              vas.setReferenceOrderType(ReferenceOrderType.noOrder);
              // This path skips the order input screen, where an order would be chosen, so an
              // order still held in the shared cubit must be dropped before the detail screen
              // opens.
              vas.clearSelectedOrder();
              void RouteManager.push(Views.vasDetailView);
            }}
          />
          <div className="vas-divider" />
          <VasOperationCard
            title={t.recentVasEntriesButton}
            subtitle={t.recentVasEntriesSubTitle}
            backgroundColor="#f7f7f8"
            foregroundColor="#394357"
            borderColor="#f0f1f2"
            onTap={() => void RouteManager.push(Views.recentVasEntriesView)}
          />
        </div>
      }
    />
  );
}
