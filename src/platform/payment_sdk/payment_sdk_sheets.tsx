/*
 * Shows one simulated payment sheet or card form at a time and turns the person's taps into the
 * answer its caller awaits. A presenter method stores the request with its promise's `resolve` in
 * the module variable `pending` and notifies; the mounted host reads that variable through
 * `useSyncExternalStore` and draws the matching form. A tap that answers empties the slot first
 * and resolves afterwards. Until a host is mounted, a request simply waits in `pending`.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StartEnrollmentParams, StartPaymentParams } from './payment_sdk';
import type { CardEntry, PaymentSdkPresenter, PaymentSheetAnswer } from './payment_sdk_stand_in';

type Pending =
  | { kind: 'payment'; params: StartPaymentParams; resolve: (a: PaymentSheetAnswer) => void }
  | { kind: 'card'; params: StartEnrollmentParams; resolve: (c: CardEntry | null) => void };

/**
 * Replace this object, don't change it in place: React compares snapshots by identity, so a
 * mutated request would not redraw the host.
 */
let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * Takes the request out of the slot and closes the form before the caller resolves it. A second
 * tap then finds null and answers nothing.
 */
function settle(): Pending | null {
  const p = pending;
  pending = null;
  notify();
  return p;
}

/**
 * Each kind has its own value for a cancel: 'cancel' for a payment, null for a card. With nothing
 * pending, neither branch runs.
 */
function cancelPending(): void {
  const p = settle();
  if (p?.kind === 'payment') p.resolve('cancel');
  if (p?.kind === 'card') p.resolve(null);
}

/** The stand-in SDK's own screens, shown by `PaymentSdkSheetHost`. */
export const paymentSdkSheets: PaymentSdkPresenter = {
  showPaymentSheet(params) {
    // A request still open is answered as cancelled first. Overwriting `pending` directly would
    // lose its `resolve` and leave the earlier caller waiting for ever.
    cancelPending();
    return new Promise((resolve) => {
      // The promise's executor runs at once, so the request is already in the slot when the method
      // returns.
      pending = { kind: 'payment', params, resolve };
      notify();
    });
  },
  showCardForm(params) {
    cancelPending();
    return new Promise((resolve) => {
      pending = { kind: 'card', params, resolve };
      notify();
    });
  },
};

function answerPayment(answer: PaymentSheetAnswer) {
  const p = settle();
  // The kind check also narrows the union, so `resolve` is known to take a sheet answer and not a
  // card.
  if (p?.kind === 'payment') p.resolve(answer);
}

const brands = ['visa', 'mastercard', 'elo', 'amex'];

function CardForm() {
  const [brand, setBrand] = useState(brands[0]);
  const [digits, setDigits] = useState('');
  // The input strips non-digits and cuts to four, so "12a345" becomes "1234" and passes; "12"
  // stays too short.
  const valid = /^\d{4}$/.test(digits);
  const add = () => {
    // The button is only dimmed for a short entry and can still be pressed, so this check is what
    // keeps the form open.
    if (!valid) return;
    const p = settle();
    if (p?.kind === 'card') p.resolve({ brand, lastDigits: digits });
  };
  return (
    <View style={styles.card} testID="payment-sdk-card-form">
      <Text style={styles.title}>Cartão (simulado)</Text>
      <View style={styles.brands}>
        {brands.map((b) => (
          <Pressable key={b} testID={`payment-sdk-brand-${b}`} onPress={() => setBrand(b)} style={[styles.brand, b === brand && styles.brandOn]}>
            <Text style={styles.label}>{b}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        testID="payment-sdk-last-digits"
        style={styles.input}
        value={digits}
        onChangeText={(t) => setDigits(t.replace(/\D/g, '').slice(0, 4))}
        placeholder="últimos 4 dígitos"
        keyboardType="number-pad"
      />
      <View style={styles.actions}>
        <Pressable testID="payment-sdk-card-cancel" style={styles.button} onPress={cancelPending}>
          <Text style={styles.label}>Cancelar</Text>
        </Pressable>
        <Pressable testID="payment-sdk-card-add" style={[styles.button, styles.primary, !valid && styles.off]} onPress={add}>
          <Text style={[styles.label, styles.primaryLabel]}>Adicionar</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PaymentSheet() {
  return (
    <View style={styles.card} testID="payment-sdk-sheet">
      <Text style={styles.title}>Google Pay (simulado)</Text>
      <Pressable testID="payment-sdk-pay" style={[styles.button, styles.primary]} onPress={() => answerPayment('pay')}>
        <Text style={[styles.label, styles.primaryLabel]}>Pagar</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable testID="payment-sdk-cancel" style={styles.button} onPress={() => answerPayment('cancel')}>
          <Text style={styles.label}>Cancelar</Text>
        </Pressable>
        <Pressable testID="payment-sdk-error" style={styles.button} onPress={() => answerPayment('error')}>
          <Text style={styles.label}>Erro</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The stand-in stands for the SDK's own screens, so its few words are its own and not the app's texts.
export function PaymentSdkSheetHost() {
  // The snapshot is `pending` itself, and React reads it again after subscribing, so a request
  // made before the host mounted is still shown.
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => pending,
  );
  if (!current) return null;
  // The system's request to close, such as Android's back button, counts as a cancel, so the
  // caller's promise settles that way too.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancelPending}>
      <View style={styles.barrier}>{current.kind === 'payment' ? <PaymentSheet /> : <CardForm />}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#171719' },
  brands: { flexDirection: 'row', gap: 8 },
  brand: { borderWidth: 1, borderColor: '#D3D2D9', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10 },
  brandOn: { borderColor: '#0050C3', backgroundColor: '#E5EEFA' },
  input: { borderWidth: 1, borderColor: '#D3D2D9', borderRadius: 6, padding: 10, fontSize: 16 },
  actions: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 8, borderWidth: 1, borderColor: '#D3D2D9' },
  primary: { backgroundColor: '#171719', borderColor: '#171719' },
  primaryLabel: { color: '#FFFFFF' },
  off: { opacity: 0.4 },
  label: { fontSize: 15, color: '#171719' },
});
