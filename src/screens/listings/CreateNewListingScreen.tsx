/*
 * Holds the new-listing form in state and runs the requests around it: the SKU search, the best
 * price, the rank and the submission. Choosing a SKU asks for its best price at once, a price
 * change asks for a rank a second later, and both answers feed the rank box. The checks on the
 * form and the body to send come from `newListingForm`. Work that runs later reads the form
 * through `formRef`, because its own closure would hold the values of an older render. Search,
 * best-price and rank replies are each dropped once a newer request of the same kind has started.
 * A successful submission swaps the form for the approval page.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { addNewSku, getSkuInPrice, getSKURank, getSkus } from '../../api/listings';
import { handle, rows, text } from '../../api/reply';
import { NavigationService } from '../../navigation/navigationService';
import { Button } from '../../components/Button';
import { DashLine } from '../../components/DashLine';
import { DropDown } from '../../components/DropDown';
import { Header } from '../../components/Header';
import { Input } from '../../components/Input';
import { ScreenLoader } from '../../components/ScreenLoader';
import { Wrapper } from '../../components/Wrapper';
import { useLatestRequest } from '../../hooks/usePagedList';
import { useT } from '../../i18n';
import { datePicker } from '../../platform/datePicker';
import { useAppSelector } from '../../store/hooks';
import { colors, fonts, Icons, MaterialCommunityIcons, showToast } from '../../theme';
import { useDebouncedPress } from '../../hooks/useDebouncedPress';
import { useHeldPress } from '../../hooks/useHeldPress';
import { ApprovalPage, DateBox, FieldLabel, FulfilmentChoice, outlined, RankDetail } from './CreateNewListingParts';
import {
  bestPriceOf,
  boundedMinimum,
  canSubmit,
  DAY_MS,
  EXPIRY_LEAD_MS,
  FULFILMENT_BY_MORVELA,
  minusQuantity,
  newListingBody,
  plusQuantity,
  rankOf,
  rankQuery,
  refusal,
  skuChoices,
  withoutExcluded,
  type FulfilmentMode,
  type NewListingForm,
  type Quantity,
  type SkuChoice,
} from './newListingForm';

/**
 * Shared by the search, the rank lookup and the "NEXT" button, so changing it moves all three
 * waits.
 */
const WAIT_MS = 1000;
/**
 * Reported for the best-price request and the rank request alike, so the text alone does not tell
 * which one failed.
 */
const PRICE_CATCH = 'FrontEnd == GET Sku in Price unsuccessfull Catch';
const ADD_CATCH = 'FrontEnd == Add new sku API unsuccessfull Catch';

type DateField = 'expiry' | 'stock';

/** "CreateNewListing": pick a catalogue SKU, set its offer, see how the price ranks, and send it for approval. */
export function CreateNewListingScreen() {
  const userId = useAppSelector((state) => state.userReducer?.id);
  // The handlers read their texts when they run, in the language in force then.
  const { t } = useT();

  // Holds the typed text only while no SKU is chosen; after a choice the field shows the SKU's
  // name instead.
  const [searchedName, setSearchedName] = useState('');
  const [filteredSKUS, setFilteredSKUS] = useState<SkuChoice[]>([]);
  const [loading, setLoading] = useState(false);
  const [sku, setSku] = useState<SkuChoice | null>(null);
  // Starts as a number, but typing stores text, including the empty text while the field is being
  // edited. Code that reads it has to handle both.
  const [quantity, setQuantity] = useState<Quantity>(1);
  const [price, setPrice] = useState('');
  const [mrp, setMrp] = useState('');
  const [minQty, setMinQty] = useState('');
  const [fulfilment, setFulfilment] = useState<FulfilmentMode>(FULFILMENT_BY_MORVELA);
  const [fulfilmentOpen, setFulfilmentOpen] = useState(false);
  // 0 stands for "not known", and the rank box then shows neither figure. Editing the search text
  // does not reset it.
  const [minimumPrice, setMinimumPrice] = useState(0);
  // Empty until the first lookup succeeds. Later it changes only with a newer answer, so it
  // outlives a change of SKU.
  const [rank, setRank] = useState('');
  const [expiryDate, setExpiryDate] = useState<Date | null>(null);
  const [stockAvailabilityDate, setStockAvailabilityDate] = useState<Date | null>(null);
  const [priceError, setPriceError] = useState(false);
  const [screenLoading, setScreenLoading] = useState(false);
  const [approvalScreen, setApprovalScreen] = useState(false);

  // Rebuilt on each render. The button's `canSubmit` uses this value directly, while delayed work
  // goes through the ref.
  const form: NewListingForm = {
    sku,
    quantity,
    price,
    mrp,
    minQty,
    fulfilment,
    expiryDate,
    stockAvailabilityDate,
  };
  // Timers and the resent submission read the form as it is when they run.
  const formRef = useRef(form);
  // Without a dependency list this runs after each render, so a timer that fires later finds the
  // latest rendered values.
  useEffect(() => {
    formRef.current = form;
  });

  // The SKU search: one request a second after the last keystroke, with the last text.
  const searchText = useRef('');
  const nextSearch = useLatestRequest();
  const search = useDebouncedPress(() => {
    const productName = searchText.current;
    // Taken when the request is sent, not when a key is pressed: from here on the check of any
    // earlier search answers false.
    const isLatest = nextSearch();
    setLoading(true);
    void handle(() => getSkus(userId, productName), { variant: 'noStatusCheck' }).then((result) => {
      // A reply overtaken by a newer search is not shown.
      if (!isLatest()) return;
      // With `noStatusCheck` a readable body counts as ok whatever its status, so a refusal
      // without products empties the list. Other results leave the old rows in place.
      if (result.kind === 'ok') setFilteredSKUS(skuChoices(rows(result.body.products)));
      // Placed after the check for a newer search, so an overtaken reply cannot end the busy sign
      // of the search that replaced it.
      setLoading(false);
    });
  }, WAIT_MS);

  const onSearchText = (typed: string) => {
    setSearchedName(typed);
    // Any edit drops the choice, even one that leaves a valid name. The seller has to pick a row
    // again before the form can be sent.
    setSku(null);
    if (typed !== '') {
      searchText.current = typed;
      search();
    }
  };

  const nextBestPrice = useLatestRequest();
  const choose = (item: SkuChoice) => {
    Keyboard.dismiss();
    setSku(item);
    setSearchedName('');
    // Two quick choices may be answered in either order; this keeps the first SKU's price from
    // landing on the second.
    const isLatest = nextBestPrice();
    void handle(() => getSkuInPrice(item.name), { variant: 'noStatusCheck', unreadable: PRICE_CATCH }).then(
      (result) => {
        if (result.kind === 'ok' && isLatest()) setMinimumPrice(bestPriceOf(result.body));
      },
    );
  };

  // Every price change starts its own timer; the lookup reads the SKU and the price when it fires.
  const rankTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same `Set` is changed in place throughout, so the clean-up also sees timers added after
    // this line ran.
    const timers = rankTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  const nextRank = useLatestRequest();
  const lookUpRank = () => {
    // Typing "1" and then "15" half a second later makes the first timer ask about 15, because the
    // form is read here and not when the timer was set.
    const current = formRef.current;
    const query = rankQuery(current.sku?.name ?? '', current.price);
    // An empty price gives no query. Nothing is sent then, and the stored rank is left as it was.
    if (!query) return;
    const isLatest = nextRank();
    void handle(() => getSKURank(query.skuName, query.price), {
      variant: 'noStatusCheck',
      unreadable: PRICE_CATCH,
    }).then((result) => {
      if (result.kind === 'ok' && isLatest()) setRank(rankOf(result.body));
    });
  };
  const onPrice = (typed: string) => {
    setPrice(withoutExcluded(typed));
    // Earlier timers are not cancelled, unlike in the search, so a lookup goes out a second after
    // each change even while typing continues.
    const timer = setTimeout(() => {
      rankTimers.current.delete(timer);
      lookUpRank();
    }, WAIT_MS);
    rankTimers.current.add(timer);
  };

  const onMinimum = (typed: string) => {
    // Null means refused: the field then keeps its last accepted text. With a quantity of 5, "5"
    // is taken, and "56" leaves the 5 in place.
    const accepted = boundedMinimum(typed, quantity);
    if (accepted === null) showToast(t('listings.create.minimumTooHigh'));
    else setMinQty(accepted);
  };

  // A ref and not state, so a second press in the same moment sees it at once, before any new
  // render. It is shared by both date boxes.
  const pickerOpen = useRef(false);
  const pickDate = async (field: DateField) => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    // Worked out at each press, so the limit moves on with the clock while the form stays open.
    const earliest = new Date(Date.now() + (field === 'expiry' ? EXPIRY_LEAD_MS : DAY_MS));
    const current = field === 'expiry' ? expiryDate : stockAvailabilityDate;
    try {
      // Dismissing the picker is how a date is taken away.
      const picked = await datePicker.open({ value: current ?? earliest, minimumDate: earliest });
      (field === 'expiry' ? setExpiryDate : setStockAvailabilityDate)(picked);
    } finally {
      // Runs even if the picker fails. Left true, the flag would make both date boxes ignore every
      // later press.
      pickerOpen.current = false;
    }
  };

  // Held while the listing is sent: a press meanwhile adds nothing.
  const submit = useHeldPress(async () => {
    // Checked before the overlay goes up, so a refusal costs no request and leaves nothing to take
    // down.
    const refused = refusal(formRef.current);
    if (refused) {
      showToast(refused.toast);
      // The border is only ever turned on here; a corrected price does not turn it off again.
      if (refused.priceError) setPriceError(true);
      return;
    }
    // Raised here and handed to `handle` as `busy`, which takes it down when the request ends,
    // whether it succeeded or not.
    setScreenLoading(true);
    // A 401 renews the session and sends this once more, on the form as it is then.
    const result = await handle(() => addNewSku(newListingBody(formRef.current)), {
      busy: setScreenLoading,
      success: t('listings.create.skuAdded'),
      failure: (body) => text(body.Message),
      unreadable: ADD_CATCH,
    });
    // Any other result leaves the form on screen with its values, so the seller can correct them
    // and press again.
    if (result.kind === 'ok') setApprovalScreen(true);
  });
  // The two guards cover different times: the debounce merges presses before the request starts,
  // and the held press ignores them while it runs.
  const pressNext = useDebouncedPress(submit, WAIT_MS);

  // Filled by the price input, so that the "next" key on the minimum-quantity keyboard can move
  // the focus there.
  const priceField = useRef<TextInput | null>(null);

  return (
    <Wrapper testID="createListing">
      <Header title={t('listings.create.title')} back />
      {approvalScreen ? (
        <ApprovalPage onHome={() => NavigationService.navigate('Home')} />
      ) : (
        <ScrollView testID="createListing.form" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <FieldLabel>{t('listings.create.skuName')}</FieldLabel>
          <DropDown
            testID="createListing.sku"
            data={filteredSKUS}
            searchedName={sku ? sku.name : searchedName}
            selectedItem={sku?.skuId ?? null}
            onChange={onSearchText}
            onSelect={choose}
            loading={loading}
          />

          <FieldLabel>{t('listings.create.quantity')}</FieldLabel>
          <View style={styles.stepper}>
            <Pressable
              testID="createListing.quantity.minus"
              accessibilityRole="button"
              accessibilityLabel={t('listings.create.lessQuantity')}
              onPress={() => setQuantity(minusQuantity)}
              style={styles.step}
            >
              <MaterialCommunityIcons name={Icons.subtract} size={26} color={colors.white} />
            </Pressable>
            <TextInput
              testID="createListing.quantity"
              accessibilityLabel={t('listings.create.quantity')}
              style={styles.quantity}
              value={String(quantity)}
              onChangeText={(typed) => setQuantity(withoutExcluded(typed))}
              keyboardType="numeric"
              maxLength={3}
            />
            <Pressable
              testID="createListing.quantity.plus"
              accessibilityRole="button"
              accessibilityLabel={t('listings.create.moreQuantity')}
              onPress={() => setQuantity(plusQuantity)}
              style={styles.step}
            >
              <MaterialCommunityIcons name={Icons.plus} size={26} color={colors.white} />
            </Pressable>
          </View>

          <View style={styles.gap} />
          <FulfilmentChoice
            mode={fulfilment}
            open={fulfilmentOpen}
            onToggle={() => setFulfilmentOpen((open) => !open)}
            onChoose={(mode) => {
              setFulfilment(mode);
              setFulfilmentOpen(false);
            }}
          />

          <View style={styles.gap} />
          <Input
            testID="createListing.price"
            label={t('listings.create.price')}
            textValue={price}
            onChangeText={onPrice}
            keyboardType="numeric"
            maxLength={6}
            onRef={(field) => (priceField.current = field)}
            customStyle={priceError ? styles.priceError : undefined}
          />
          <View style={styles.gap} />
          <Input
            testID="createListing.mrp"
            label={t('listings.create.mrp')}
            textValue={mrp}
            onChangeText={(typed) => setMrp(withoutExcluded(typed))}
            keyboardType="numeric"
            maxLength={6}
          />

          <DashLine dashColor="#e3e3e5" style={styles.dash} />
          <FieldLabel>{t('listings.create.sellerRankDetail')}</FieldLabel>
          <RankDetail chosen={sku !== null} price={price} bestPrice={minimumPrice} rank={rank} />

          <DashLine dashColor="#e3e3e5" style={styles.dash} />
          <DateBox
            testID="createListing.expiryDate"
            label={t('listings.create.expiryDate')}
            date={expiryDate}
            onPress={() => void pickDate('expiry')}
          />
          <View style={styles.gap} />
          <Input
            testID="createListing.minQty"
            label={t('listings.create.minimumQuantity')}
            textValue={minQty}
            onChangeText={onMinimum}
            keyboardType="numeric"
            maxLength={3}
            returnKeyType="next"
            onSubmitEditing={() => priceField.current?.focus()}
          />
          <DateBox
            testID="createListing.stockDate"
            label={t('listings.create.outOfStockDate')}
            date={stockAvailabilityDate}
            onPress={() => void pickDate('stock')}
          />

          <View style={styles.buttons}>
            <Button
              text={t('listings.create.discard')}
              testID="createListing.discard"
              onPress={() => NavigationService.navigate('Listings')}
              style={[styles.button, outlined.block]}
              textStyle={outlined.label}
            />
            <Button
              text={t('listings.create.next')}
              testID="createListing.next"
              onPress={pressNext}
              disabled={!canSubmit(form)}
              style={styles.button}
            />
          </View>
        </ScrollView>
      )}
      <ScreenLoader visible={screenLoading} testID="createListing.loader" />
    </Wrapper>
  );
}

/**
 * The step buttons and the quantity field share a height of 50 so they line up, and the field
 * takes the width left between them. Two buttons of 47% leave a gap of 6% in their row.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: '5%', paddingBottom: 30 },
  gap: { height: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 50,
    marginHorizontal: 10,
    borderWidth: 1.5,
    borderColor: colors.gray,
    borderRadius: 10,
    backgroundColor: colors.white,
    textAlign: 'center',
    color: colors.textColor,
    fontFamily: fonts.primary,
    fontSize: 17,
  },
  priceError: { borderColor: colors.red },
  dash: { marginTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  button: { width: '47%' },
});
