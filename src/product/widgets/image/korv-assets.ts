/**
 * The kit's picture assets. Each member names a file: an icon is "assets/icons/<name>.svg", a
 * picture "assets/images/<name>.svg" (pictures are drawn as SVG too, so they stay sharp on every
 * screen density), but for the first screen's pictures (`RASTER_IMAGES`). Members are small
 * frozen records, so a member can never be mistaken for a network link (a plain text) when given
 * to `KorvImageWidget`.
 */
export interface AssetRef<
  K extends 'icon' | 'image' = 'icon' | 'image',
  N extends string = string,
> {
  readonly kind: K;
  readonly name: N;
}

function members<K extends 'icon' | 'image', const N extends readonly string[]>(
  kind: K,
  names: N,
): { readonly [P in N[number]]: AssetRef<K, P> } {
  const out: Record<string, AssetRef> = {};
  for (const name of names) out[name] = Object.freeze({ kind, name });
  return Object.freeze(out) as { readonly [P in N[number]]: AssetRef<K, P> };
}

export const KorvIcons = members('icon', [
  'ic_home',
  'ic_profile',
  'ic_picking',
  'ic_receiving',
  'ic_transfer',
  'ic_replenishment',
  'ic_loading',
  'ic_count',
  'ic_shipment',
  'ic_lookup',
  'ic_sorting_menu',
  'ic_vas',
  'ic_visibility',
  'ic_visibility_off',
  'ic_exit_login',
  'ic_arrow_right_thin',
  'ic_three_dot',
  'ic_keyboard',
  'ic_successful',
  'ic_successful_green',
  'ic_error',
  'ic_info_circular',
  'ic_stable_network',
  'ic_unstable_network',
  'ic_add',
  'ic_subtract',
  'ic_edit',
  'ic_refresh',
  'ic_sort',
  'ic_filter',
  'ic_search',
  'ic_pack',
  'ic_pack_type',
  'ic_lp',
  'ic_lp_1',
  'ic_cart',
  'ic_settings',
  'ic_location',
  'ic_right_blue_arrow',
  'ic_right_arrow',
  'ic_person',
  'ic_back',
  'ic_close',
  'ic_menu',
  'ic_korvan',
  'ic_calendar',
  'ic_delete',
  'ic_delete_circular',
  'ic_down_arrow',
  'ic_hamburger_menu',
  'ic_info',
  'ic_language',
  'ic_location_purple',
  'ic_location_source',
  'ic_location_target',
  'ic_lock',
  'ic_mobile_card',
  'ic_numpad',
  'ic_phone',
  'ic_purchase_order',
  'ic_ramp',
  'ic_search_text',
  'ic_shipment_order',
  'ic_sorting_control',
  'ic_sorting_module',
  'ic_sorting_operation',
  'ic_specific_order',
  'ic_success_badge',
  'ic_truck',
  'ic_user',
  'ic_user_arrow',
  'ic_warehouse',
  'ic_warehouse_v2',
  'ic_work_order',
]);
export type KorvIcons = (typeof KorvIcons)[keyof typeof KorvIcons];

export const KorvImages = members('image', [
  'im_no_internet',
  'im_shipment_truck_x2',
  'im_receive_location_item',
  'im_congratulations',
  'im_congratulation_x2',
  'im_company_logo',
  'im_shopify',
  'im_auth_header2x',
  'im_error_sign',
  'im_congratulation',
  'im_day_x2',
  'im_direct_put',
  'im_directed_put_away',
  'im_filter_x2',
  'im_handheld_terminal',
  'im_mobile_phone',
  'im_night_x2',
  'im_pick_and_put_x2',
  'im_pick_and_sort',
  'im_pick_to_location',
  'im_receive_item',
  'im_receive_location_type3x',
  'im_receive_lp',
  'im_receive_lp_type3x',
  'im_receive_parent_lp_type3x',
  'im_receive_product',
  'im_receive_purchase_order',
  'im_tote',
  'im_transfer_entire_location',
  'im_transfer_lp_tote',
  'im_transfer_product',
]);
export type KorvImages = (typeof KorvImages)[keyof typeof KorvImages];

const known = new Set<unknown>([...Object.values(KorvIcons), ...Object.values(KorvImages)]);

export function isAssetRef(value: unknown): value is KorvIcons | KorvImages {
  return known.has(value);
}

/** "assets/icons/" + the member's name (trimmed) + ".svg". */
export function iconPath(icon: KorvIcons): string {
  return `assets/icons/${icon.name.trim()}.svg`;
}

/**
 * The pictures of the first screen (the sign-in header and the company logo, which the splash
 * screen draws too) are drawn from raster copies of their SVG files, three times their size
 * (`scripts/make-app-icons.mjs`): the browser decodes a raster picture off the page's main thread,
 * an SVG one on it, in a document of its own, just when the first screen is on its way.
 */
const RASTER_IMAGES: ReadonlySet<string> = new Set(['im_company_logo', 'im_auth_header2x']);

/** "assets/images/" + the member's name (trimmed) + ".svg" (".png" for a raster-drawn picture). */
export function imagePath(image: KorvImages): string {
  const name = image.name.trim();
  return `assets/images/${name}.${RASTER_IMAGES.has(name) ? 'png' : 'svg'}`;
}

/** The address of an asset below the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
