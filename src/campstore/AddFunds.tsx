/*
 * Lets a user add card funds to the camper held in the store as selectedCamper, or shows a short
 * notice when there is none. The amount comes from a preset tile or from a typed value, and is
 * held in cents until it is turned into text for the payment call. Pressing the submit button
 * takes a busy flag and then either pays at once or first opens a password dialog whose confirm
 * button runs the same payment. After an attempt the form is cleared, the outcome is shown, and
 * the balances are loaded again so that the band at the top follows the store. Unsaved choices arm
 * a guard that asks before the screen is left.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { events, logAnalyticsEvent } from '../core/analytics';
import { sessionCheck, useAppDispatch, useAppSelector } from '../core/store';
import { getGlobalErrorToast } from '../core/toastRegistry';
import { AvatarSet } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { CurrencyInput, type CurrencyInputHandle } from '../ui/CurrencyInput';
import { centsToAmountText, formatCents, formatDollars } from '../ui/currency';
import { calendarWithSameDay } from '../ui/dates';
import { IconComponent } from '../ui/IconComponent';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { useLeaveGuard } from '../ui/useLeaveGuard';
import {
  amountOf,
  balanceText,
  isPayable,
  otherAmountError,
  passwordDueNow,
  PRESET_CENTS,
} from './addFundsRules';
import { camperAvatars } from './CamperStore';
import {
  getCamperBalances,
  paymentFailureOf,
  selectCamper,
  submitPayment,
  type CamperBalance,
} from './campStoreSlice';

export const PAYMENT_FAILED = 'Something went wrong and funds could not be added. Please try again later.';
/**
 * Used when the failure is marked unconfirmed, meaning the charge may or may not have happened.
 * The wording sends the user to the balance first, because a blind second try could charge the
 * card twice.
 */
export const PAYMENT_UNCONFIRMED =
  'We could not confirm this payment. Please check the balance before you try again.';
export const CAMPER_MISSING = 'This camper is no longer listed in the Camp Store.';

// A drag anywhere on the screen puts the keyboard away; the screen itself does not scroll. A finger that
// barely moves is still a press on the tile under it.
const DRAG_SLOP = 10;
/**
 * One responder is enough for the module, since it keeps no state of the screen's own. It answers
 * only to movement, so a plain tap still reaches the button under the finger.
 */
const dragDismissesKeyboard = PanResponder.create({
  // dx and dy count from where the touch began, and the comparison is strict: 10 points in either
  // direction is still a press, while 11 or -11 makes the screen take over the gesture.
  onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP,
  onPanResponderGrant: () => Keyboard.dismiss(),
});

/**
 * The toast is reached through a registered ref, so when none is mounted the message is dropped
 * without an error.
 */
function showError(text: string) {
  getGlobalErrorToast()?.current?.show(text, 'medium', 'bottom');
}

/**
 * Draws the camper's name, balance and load time from the store. The refresh itself belongs to the
 * parent, which passes it as onRefresh, so this component never changes the selected camper.
 */
function BalanceBand({ camper, onRefresh }: { camper: CamperBalance; onRefresh: () => void }) {
  const topics = useAppSelector((s) => s.user.topics);
  const topicsById = useAppSelector((s) => s.user.topicsById);
  const updated = useAppSelector((s) => s.campStore.balanceLastUpdated);
  // An empty result leaves the whole line blank, so the words "As of" are not left standing
  // without a time.
  const asOf = calendarWithSameDay(updated, '[today at] h:mm a');
  // A missing balance is drawn as zero. Zero and negative amounts both take the grey colour, and
  // green starts above zero.
  const balance = camper.balance ?? 0;
  return (
    <View style={styles.band} testID="add-funds-balance">
      <AvatarSet
        avatars={camperAvatars(camper.contactID, topics, topicsById)}
        offset={0}
        size="large"
        style={styles.bandAvatar}
      />
      <View style={styles.bandText}>
        <Text style={styles.bandName} numberOfLines={1} ellipsizeMode="tail">
          {`${camper.firstname ?? ''}'s Balance`}
        </Text>
        <Text
          testID="add-funds-balance-amount"
          style={[styles.bandAmount, { color: balance > 0 ? Colors.Success : Colors.Mono5 }]}
          numberOfLines={1}
        >
          {formatDollars(balance)}
        </Text>
        <View style={styles.asOfLine}>
          <Text testID="add-funds-as-of" style={styles.asOf}>
            {asOf === '' ? '' : `As of ${asOf}`}
          </Text>
          <Pressable
            testID="add-funds-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh the balance"
            onPress={onRefresh}
            hitSlop={10}
          >
            <IconComponent name="Refresh" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shown in place of the form when no camper is selected. The leave guard is off in that state, so
 * Go Back leaves without a question.
 */
function CamperMissing() {
  const navigation = useNavigation();
  return (
    <View style={styles.missing} testID="add-funds-missing">
      <Text style={styles.missingText}>{CAMPER_MISSING}</Text>
      <Button
        testID="add-funds-missing-back"
        variant="round-btn"
        title="Go Back"
        style={styles.missingButton}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

export function AddFunds() {
  const dispatch = useAppDispatch();
  const camper = useAppSelector((s) => s.campStore.selectedCamper);
  const paymentLoading = useAppSelector((s) => s.campStore.paymentLoading);
  const checkPassWordEnabled = useAppSelector((s) => s.settings.checkPassWordEnabled);

  // Both amounts are in cents, and null means not chosen. Pressing a preset tile clears the typed
  // amount and pressing the other tile clears the preset, so the latest press decides which one
  // counts.
  const [preset, setPreset] = useState<number | null>(null);
  const [other, setOther] = useState<number | null>(null);
  // Set by a tile press or by typing, and cleared after a payment attempt. While it is true,
  // leaving the screen asks for confirmation.
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  // The flag itself: a second press in the same frame must see the first one.
  const busyRef = useRef(false);
  // The balance at the start of the last payment attempt; undefined until one was made here.
  const [balanceBefore, setBalanceBefore] = useState<{ balance: number | undefined } | undefined>();
  const [leaveVisible, setLeaveVisible] = useState(false);
  const [paymentVisible, setPaymentVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  // The navigation step that was stopped, kept until the user answers the leave dialog. It is a
  // ref because nothing drawn depends on it.
  const heldLeave = useRef<(() => void) | null>(null);
  const otherInput = useRef<CurrencyInputHandle>(null);

  const amount = amountOf(preset, other);
  const otherError = otherAmountError(other);

  // Writes the ref and the state together: the ref blocks a second press at once, while the state
  // disables the button on the next render. Setting one without the other would let them disagree.
  const markBusy = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Loads the balances when the screen opens, so the figure shown does not depend on how old the
  // list on the previous screen was.
  useEffect(() => {
    void dispatch(getCamperBalances());
  }, [dispatch]);

  // The camper test sits inside the condition because a hook has to run on every render, before
  // the early return below. Without it a vanished camper would leave the user facing a question
  // about a form that is no longer drawn.
  useLeaveGuard(changed && camper !== null, (proceed) => {
    heldLeave.current = proceed;
    setLeaveVisible(true);
  });

  // Has to stay below the last hook, or the number of hooks would change when the camper appears
  // or disappears. The functions after it can rely on a camper being there.
  if (!camper) return <CamperMissing />;

  // Builds the balance fields for analytics. With 20 dollars before a payment of 25 and a finished
  // reload, the previous balance is built from 20 and store_value from 45. Before any attempt both
  // come from the current balance. The wrapper object in balanceBefore tells "no attempt yet"
  // apart from "an attempt made while the balance was unknown".
  const params = (withValue: boolean) => ({
    store_previous_balance: balanceText(balanceBefore ? balanceBefore.balance : camper.balance),
    ...(withValue ? { store_value: balanceText(camper.balance) } : {}),
  });

  // Loads first and then selects by id, so that the selection is made from the new list. The
  // session check comes from the caller, taken before the load, and keeps an id of one session
  // from being selected in the next.
  const reloadAndSelect = async (contactID: string, sameSession: () => boolean) => {
    await dispatch(getCamperBalances());
    if (sameSession()) dispatch(selectCamper(contactID));
  };

  // Runs the payment, either straight from onAdd or from the confirm button of the password
  // dialog. It works with the amount and camper of the render it was created in.
  const pay = async () => {
    const { contactID } = camper;
    const sameSession = sessionCheck(dispatch);
    // The dialog can reach this function without passing the submit button's disabled test, so the
    // amount is tested again. Giving the busy flag back here keeps the button from staying locked.
    if (!isPayable(amount)) {
      markBusy(false);
      return;
    }
    // Recorded before the request, because the reload at the end replaces the figure that
    // analytics reports as the previous balance.
    setBalanceBefore({ balance: camper.balance });
    const step = await dispatch(submitPayment({ contactID, amount: centsToAmountText(amount) }));
    // If the session ended during the request, nothing of the result is shown or loaded.
    if (!sameSession()) return;
    markBusy(false);
    setPaymentVisible(false);
    // The form is emptied on success and on failure alike, so another payment needs a new choice
    // of amount. Clearing the changed flag also lets the user leave without being asked.
    setPreset(null);
    setOther(null);
    setChanged(false);
    // The dispatched thunk resolves in both cases, so the outcome is read from the returned action
    // and not from a catch block.
    if (submitPayment.fulfilled.match(step)) {
      setSuccessVisible(true);
    } else {
      showError(paymentFailureOf(step.payload)?.unconfirmed ? PAYMENT_UNCONFIRMED : PAYMENT_FAILED);
    }
    // Runs after failures too, because an unconfirmed payment may still have reached the balance.
    await reloadAndSelect(contactID, sameSession);
    markBusy(false);
  };

  // The ref is tested and set before the first await, so two quick presses start one payment. When
  // the password is due, the flag stays set while the dialog is open, and the dialog receives
  // markBusy to change it.
  const onAdd = async () => {
    if (busyRef.current) return;
    markBusy(true);
    // With the password setting off, payment starts directly and no begin-checkout event is
    // logged.
    if (!checkPassWordEnabled) return pay();
    logAnalyticsEvent(events.STORE_BEGIN_CHECKOUT, params(true));
    if (await passwordDueNow()) setPaymentVisible(true);
    else await pay();
  };

  const choosePreset = (cents: number) => {
    logAnalyticsEvent(events.STORE_ADD_SET_AMOUNT, params(true));
    setPreset(cents);
    setOther(null);
    setChanged(true);
  };

  // Opens the keyboard by focusing the hidden input. An amount typed earlier is kept, so pressing
  // the tile again continues from it.
  const chooseOther = () => {
    logAnalyticsEvent(events.STORE_ADD_OTHER_AMOUNT, params(true));
    setPreset(null);
    setChanged(true);
    otherInput.current?.focus();
  };

  // The event is logged before the reload starts, so it carries the balance the user was looking
  // at when pressing refresh.
  const refresh = () => {
    logAnalyticsEvent(events.STORE_BALANCE_REFRESH, {
      store_balance_refresh_amount: balanceText(camper.balance),
      ...params(false),
    });
    void reloadAndSelect(camper.contactID, sessionCheck(dispatch));
  };

  // No choice reads as zero on the button, which is display only; the payment tests the unreplaced
  // amount.
  const shownAmount = formatCents(amount ?? 0);

  return (
    <View style={styles.page} testID="screen-add-funds" {...dragDismissesKeyboard.panHandlers}>
      <BalanceBand camper={camper} onRefresh={refresh} />
      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {'Add Funds'.toUpperCase()}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.tiles}>
          {PRESET_CENTS.map((cents) => (
            <View key={cents} style={styles.tile}>
              <Button
                testID={`add-funds-preset-${cents / 100}`}
                variant="rounded-rectangle"
                title={`$${cents / 100}`}
                selected={preset === cents}
                onPress={() => choosePreset(cents)}
                style={styles.tileButton}
              />
            </View>
          ))}
        </View>
        <CurrencyInput
          ref={otherInput}
          testID="add-funds-other-input"
          accessibilityLabel="Other amount in dollars"
          value={other}
          onChangeValue={(cents) => {
            // The input itself is invisible, so the title of the tile below, drawn from this
            // value, is where the user sees what was typed.
            setOther(cents);
            setChanged(true);
          }}
          style={styles.hiddenInput}
        />
        <Button
          testID="add-funds-other"
          variant="rounded-rectangle"
          title={other === null ? '$ Other Amount' : formatCents(other)}
          accessibilityLabel={other === null ? 'Other amount' : `Other amount, ${formatCents(other)}`}
          error={otherError}
          onPress={chooseOther}
          style={styles.otherButton}
        />
        <View style={styles.cardLine}>
          <View aria-hidden>
            <IconComponent name="CreditCard" />
          </View>
          <Text testID="add-funds-card" style={styles.cardText}>
            {`Pay with **** ${camper.paymentMethodLast4 ?? ''}`.toUpperCase()}
          </Text>
        </View>
        <Button
          testID="add-funds-submit"
          title={`Add ${shownAmount}`}
          disabled={busy || !isPayable(amount)}
          isLoading={paymentLoading}
          onPress={() => void onAdd()}
          style={styles.addButton}
        />
      </View>

      <ConfirmationModal
        testID="add-funds-leave"
        title="Wait!"
        body="Are you sure you want to exit? Your changes will be lost."
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        isVisible={leaveVisible}
        setIsVisible={setLeaveVisible}
        onConfirm={() => {
          setLeaveVisible(false);
          // The held step is taken out of the ref before it runs, so one confirmation can release
          // it once at most.
          const leave = heldLeave.current;
          heldLeave.current = null;
          leave?.();
        }}
        onCancel={() => {
          // Cancelling forgets the stopped step and the user stays with the form as it was.
          heldLeave.current = null;
        }}
      />
      <ConfirmationModal
        testID="add-funds-payment"
        passwordProtected
        title="Confirm Payment"
        body={`Enter password to add ${shownAmount} to \n ${camper.firstname ?? ''}'s account.`}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        isVisible={paymentVisible}
        setIsVisible={setPaymentVisible}
        onConfirm={pay}
        paymentLoading={paymentLoading}
        localStorgeAsync
        setButtonTaps={markBusy}
      />
      <ConfirmationModal
        testID="add-funds-success"
        title="Success!"
        body="Your transaction was successful!"
        confirmLabel="Done"
        isVisible={successVisible}
        setIsVisible={setSuccessVisible}
        onConfirm={() => logAnalyticsEvent(events.STORE_PURCHASE, params(true))}
      />
    </View>
  );
}

/**
 * The row of tiles has a margin of -4 against 4 on both sides of each tile, which gives gaps of 8
 * and keeps the outer edges in line with the 16 point padding. The hidden input has no size or
 * opacity but stays mounted, since it must be there to take focus.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    backgroundColor: Colors.White,
  },
  bandAvatar: { marginRight: 16 },
  bandText: { flex: 1 },
  bandName: { ...Typography.titleMedium },
  bandAmount: { ...Typography.displayMedium, fontSize: 32, lineHeight: 38, marginTop: 4 },
  asOfLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  asOf: { ...Typography.labelLarge, color: Colors.Mono4 },
  section: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 40,
    backgroundColor: Colors.LightGrayishBlue,
  },
  sectionTitle: { ...Typography.titleMedium, color: Colors.DarkGrey, letterSpacing: 0.5 },
  body: { paddingHorizontal: 16, paddingTop: 24, alignItems: 'stretch' },
  tiles: { flexDirection: 'row', marginHorizontal: -4 },
  tile: { flex: 1, marginHorizontal: 4 },
  tileButton: { paddingHorizontal: 0 },
  hiddenInput: {
    position: 'absolute',
    width: 0,
    height: 0,
    padding: 0,
    borderWidth: 0,
    opacity: 0,
  },
  otherButton: { marginTop: 16 },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  cardText: { ...Typography.labelLargeBold, color: Colors.Mono4, letterSpacing: 0.5, marginLeft: 4 },
  addButton: { alignSelf: 'center', marginTop: 32 },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.White,
  },
  missingText: { ...Typography.bodyLargeMono4, fontSize: 18, lineHeight: 24, textAlign: 'center' },
  missingButton: { marginTop: 24 },
});
