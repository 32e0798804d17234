/*
 * Draws the screen where a worker confirms a quantity and scans the target that completes a sort.
 * A cubit kept for the route entry owns the state; the view reads the narrowed order, task and
 * client from it and hands its controllers, focus nodes and field keys to the inputs. Enter in the
 * scan input calls the matching scan-and-sort method, while the bottom button passes through the
 * cubit's confirmation step first. One flag of the order decides between the cell and the tote
 * input, so the two are not shown together.
 */
import { ISortingRepositoryToken } from '../../../domain/repositories/sorting/sorting-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import type { CardBottomElement } from '../../../product/widgets/cards/card-element-list';
import { ProductCardWithArrow } from '../../../product/widgets/cards/product-cards';
import { ChipType } from '../../../product/widgets/chips/chips';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvQtyInput } from '../../../product/widgets/qty/korv-qty-input';
import { KorvBottomBar, KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { ExpectedQuantityCard } from '../../../product/widgets/text/labels';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { SortingState } from '../sorting-state';
import { narrowedTask } from './shared-operation-cubit';
import { SortingOperationCubit } from './sorting-operation-cubit';
import { SortingLoading } from '../sorting-scan-screen';
import '../sorting.css';

/** The product and target of the narrowed task. */
function SortingProductCard({ cubit }: { cubit: SortingOperationCubit }) {
  // The card has no subscription of its own: it reads the cubit's state directly and is redrawn
  // because its parent renders again. Memoizing it on the unchanged cubit prop would leave it
  // showing an old task. Order, task and client may each be absent, hence the optional reads
  // below.
  const { order, task, client } = narrowedTask(cubit.state.taskDetail);
  const c = CommonLocalization.instance;
  // The pack type name sits in the title with an empty value, unlike the label and value pairs
  // after it. Dates use the client's own format, and an absent value becomes null, not undefined.
  const elements: CardBottomElement[] = [
    {
      title: task?.allocatedPackTypeName ?? '',
      value: '',
      icon: KorvIcons.ic_pack_type,
      chipType: ChipType.seperated,
    },
    { title: c.lotNo, value: task?.lotBatchNumber ?? null },
    {
      title: c.expDate,
      value: DateTimeExtension.formatCustomDate(task?.expiryDate, client?.expiryDateFormat) ?? null,
    },
    {
      title: c.prodDate,
      value:
        DateTimeExtension.formatCustomDate(task?.productionDate, client?.productionDateFormat) ??
        null,
    },
    { title: c.damaged, value: task?.damageReasonName ?? null, textColor: 0xffe53935 },
  ];
  // An absent quantity gives an empty text instead of "undefined", while a quantity of 0 would
  // still show as "0", because ?? replaces only null and undefined.
  return (
    <ProductCardWithArrow
      variant="sorting"
      sku={client?.productSKU}
      name={client?.productName}
      imageLink={client?.imageLink}
      bottomElements={elements}
      leftCard={<ExpectedQuantityCard title="Sort Qty" value={String(task?.quantity ?? '')} />}
      rightCard={
        <ExpectedQuantityCard
          title="Sort to"
          value={order?.toWarehouseLocationDisplayMember ?? ''}
          backgroundColor="#e8f1fc"
          textColor="#2d62cc"
        />
      }
    />
  );
}

/** "Sorting Operation": the quantity, then the cell or tote scan that sorts. */
export function SortingOperationView({ entry }: ScreenProps) {
  // The result is not used, but as a hook the call must stay at the top level and run in the same
  // order on every render.
  useLocalization();
  // A factory is passed, so rendering again does not by itself construct another cubit. The second
  // argument is the shared operation state, through which the task detail reaches this screen.
  const cubit = useEntryHolder(
    entry,
    () => new SortingOperationCubit(locator.get(ISortingRepositoryToken), SortingState.operation),
  );
  const s = useHolder(cubit).state;
  const inputs = s.inputs;
  const { order, task, client } = narrowedTask(s.taskDetail);
  // the input the step starts at takes the focus as the screen is drawn, so a scan typed right as
  // it opens lands there whole, and an input the worker taps is not taken from him afterwards
  const first = cubit.firstFocus;
  const p = PickingLocalization.instance;
  // Autofocus compares focus nodes by identity, so at most one input asks for it: a task of 3
  // starts at the quantity, a task of 1 at the tote. The product input is display only and shows
  // the SKU as its hint.
  const fields = [
    <KorvInput
      key="product"
      title={p.product}
      hintText={client?.productSKU ?? ''}
      isRequired={false}
      enabled={false}
      autofocus={false}
      controller={inputs.productController}
      focusNode={inputs.productFocus}
      fieldKey={inputs.productKey}
    />,
    <KorvQtyInput
      key="quantity"
      controller={inputs.quantityController}
      focusNode={inputs.quantityFocus}
      fieldKey={inputs.quantityKey}
      isRequired
      maxQuantity={task?.quantity ?? undefined}
      textInputAction="next"
      autofocus={first === inputs.quantityFocus}
    />,
  ];
  // Both branches compare strictly, so a missing order or an unset flag adds no scan input at all
  // instead of falling into the tote branch.
  if (order?.isToteScanningDisabled === true) {
    fields.push(
      <KorvInput
        key="cell"
        title={p.targetCells}
        hintText="Please scan or enter cell code"
        isRequired
        textInputAction="done"
        autofocus={first === inputs.cellFocus}
        controller={inputs.cellController}
        focusNode={inputs.cellFocus}
        fieldKey={inputs.cellKey}
        onSubmitted={() => void cubit.scanCellAndSort()}
      />,
    );
  } else if (order?.isToteScanningDisabled === false) {
    // The comparison with false also proves to the type checker that the order exists, which is
    // why it is read here without optional access.
    fields.push(
      <KorvInput
        key="tote"
        title={p.tote}
        hintText={p.pleaseScanOrEnterToteCode}
        suffixText={order.toLicensePlateNumber ?? undefined}
        isRequired
        textInputAction="done"
        autofocus={first === inputs.toteFocus}
        controller={inputs.toteController}
        focusNode={inputs.toteFocus}
        fieldKey={inputs.toteKey}
        onSubmitted={() => void cubit.scanToteAndSort()}
      />,
    );
  }
  // The button is disabled while the status is loading, and the progress display is left to
  // SortingLoading in the body, so the button's own isLoading stays false.
  return (
    <KorvScaffold
      title="Sorting Operation"
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="sorting-body">
          <SortingProductCard cubit={cubit} />
          <SortingLoading status={s.status} />
          <BaseTextFormField formKey={inputs.formKey} fields={fields} />
        </div>
      }
      bottomBar={
        <KorvBottomBar
          text="Sort"
          isEnabled={s.status !== BaseStatus.loading}
          isLoading={false}
          showMoreButton={false}
          moreActions={[]}
          onPressed={() => void cubit.runConfirmation(() => cubit.sortAndRefreshData())}
        />
      }
    />
  );
}
