import { snackBar } from '../../platform/snack-bar/snack-bar';
import { argb, KitColors } from '../../product/widgets/core/colors';

/** The green bottom notice of a successful registration or recovery request. */
export function showAuthNotice(text: string): void {
  snackBar().show({
    text,
    textColor: '#ffffff',
    fontSize: 18,
    background: argb(KitColors.green),
    padding: 14,
    durationMs: 2000,
  });
}
