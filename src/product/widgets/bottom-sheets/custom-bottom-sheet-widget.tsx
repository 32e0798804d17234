import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { sheetFlag } from '../scan/sheet-flag';
import { KorvText } from '../text/korv-text';
import { KorvCircularProgressIndicator } from '../text/layout-pieces';
import { KorvImageWidget } from '../image/korv-image-widget';
import type { KorvImages } from '../image/korv-assets';
import { argb, KitColors } from '../core/colors';
import { useScreenMetrics } from '../../extensions/context-extensions';
import { showKorvBottomSheet, useKeyboardPadded } from './korv-bottom-sheet';

/** Inner padding: one value for every side, or one per side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface CustomBottomSheetWidgetProps {
  title?: string;
  titleView?: ReactNode;
  subtitleView?: ReactNode;
  subtitle?: string;
  content?: ReactNode;
  /** Shows a spinner instead of the header and the body; the button still shows. */
  isLoading?: boolean;
  /** The bottom button, outside the scrolling body. */
  button?: ReactNode;
  isDismissible?: boolean;
  enableDrag?: boolean;
  image?: KorvImages;
  imageHeight?: number;
  /** Space between the header and the body (24 when not given). */
  gap?: number;
  /** Inner padding (24 on every side when not given). */
  padding?: EdgeInsets;
}

function paddingStyle(padding: EdgeInsets | undefined): CSSProperties {
  if (padding === undefined) return { padding: 24 };
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

/**
 * The one frame of the app's bottom sheets: header (title, subtitle, picture), a scrolling body
 * and a bottom button that stays below it. While a frame is mounted the process-wide sheet flag
 * is set, so scans and field checks of the screen behind stay quiet; it is one flag, not a count.
 */
export function CustomBottomSheetWidget(p: CustomBottomSheetWidgetProps) {
  useLayoutEffect(() => {
    sheetFlag.isBottomSheetOpen = true;
    return () => {
      sheetFlag.isBottomSheetOpen = false;
    };
  }, []);
  const { screenHeight, keyboardHeight } = useScreenMetrics();
  const padded = useKeyboardPadded();
  const showTitle = p.titleView === undefined && p.title !== undefined;
  const showTitleView = p.titleView !== undefined && p.title === undefined;
  const hasSubtitle = p.subtitle !== undefined || p.subtitleView !== undefined;
  const showSubtitle = p.subtitleView === undefined && p.subtitle !== undefined;
  const showSubtitleView = p.subtitleView !== undefined && p.subtitle === undefined;

  return (
    <div
      className="korv-sheet__frame"
      data-testid="korv-sheet-frame"
      style={{ maxHeight: screenHeight * 0.8, paddingBottom: padded ? 0 : keyboardHeight }}
    >
      <div className="korv-sheet__inner" style={paddingStyle(p.padding)}>
        <div className="korv-sheet__body">
          {p.isLoading ? (
            <div className="korv-sheet__loading" aria-busy="true">
              <KorvCircularProgressIndicator />
            </div>
          ) : (
            <div className="korv-sheet__content">
              <div className="korv-sheet__header">
                <div className="korv-sheet__titles">
                  {showTitle && (
                    <KorvText.custom
                      text={p.title!}
                      fontSize={18}
                      fontWeight={700}
                      maxLines={2}
                      color={argb(KitColors.surface)}
                    />
                  )}
                  {showTitleView && p.titleView}
                  {hasSubtitle && (
                    <div style={{ height: 4 }} data-testid="korv-sheet-subtitle-gap" />
                  )}
                  {showSubtitle && (
                    <KorvText.custom
                      text={p.subtitle!}
                      fontSize={14}
                      fontWeight={600}
                      maxLines={2}
                      color={argb(0xffacb5be)}
                    />
                  )}
                  {showSubtitleView && p.subtitleView}
                </div>
                {p.image !== undefined && (
                  <KorvImageWidget
                    image={p.image}
                    height={p.imageHeight}
                    fit="cover"
                    borderRadius={7}
                    borderWidth={0}
                    backgroundColor="transparent"
                  />
                )}
              </div>
              <div style={{ height: p.gap ?? 24, flex: 'none' }} />
              {p.content}
            </div>
          )}
        </div>
        <div style={{ height: 8, flex: 'none' }} />
        {p.button}
      </div>
    </div>
  );
}

/**
 * Opens the frame as a modal bottom sheet (top corners of radius 16) and completes with the value
 * it was closed with, or nothing when it was dismissed.
 */
CustomBottomSheetWidget.show = function show<T = unknown>(
  props: CustomBottomSheetWidgetProps,
): Promise<T | undefined> {
  return showKorvBottomSheet<T>(() => <CustomBottomSheetWidget {...props} />, {
    isDismissible: props.isDismissible ?? true,
    enableDrag: props.enableDrag ?? true,
    radius: 16,
    padForKeyboard: false,
    label: props.title,
  });
};
