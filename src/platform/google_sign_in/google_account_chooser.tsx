/*
 * Shows a sheet of accounts and turns the person's tap into the result of a promise. The open
 * request lives in a module variable outside React: `chooseGoogleAccount` sets it, the host draws
 * it through `useSyncExternalStore`, and `answer` clears it and settles the promise. The host must
 * be mounted, or a request waits until a later one replaces it.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoogleAccount } from './google_sign_in';

type Pending = { accounts: GoogleAccount[]; resolve: (a: GoogleAccount | null) => void };

/**
 * Replaced and not mutated: React compares snapshots by identity, so only a new object or null
 * brings a new render.
 */
let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Asks the person which stand-in Google account to use; null when they cancel. */
export function chooseGoogleAccount(accounts: GoogleAccount[]): Promise<GoogleAccount | null> {
  // A second request cancels the first with null; otherwise the first caller would wait forever.
  pending?.resolve(null);
  return new Promise((resolve) => {
    pending = { accounts, resolve };
    notify();
  });
}

function answer(account: GoogleAccount | null) {
  // Taken and cleared before resolving, so a second tap while the sheet closes finds null and does
  // nothing.
  const p = pending;
  pending = null;
  notify();
  p?.resolve(account);
}

// The stand-in stands for the platform's own account sheet, so its few words are its own and not
// the app's texts.
export function GoogleAccountChooserHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => pending,
  );
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(null)}>
      <Pressable testID="google-chooser-barrier" style={styles.barrier} onPress={() => answer(null)}>
        <View style={styles.card}>
          <Text style={styles.title}>Google</Text>
          {current.accounts.map((a) => (
            <Pressable key={a.email ?? ''} testID={`google-account-${a.email}`} style={styles.row} onPress={() => answer(a)}>
              <Text style={styles.name}>{a.displayName}</Text>
              <Text style={styles.email}>{a.email}</Text>
            </Pressable>
          ))}
          <Pressable testID="google-chooser-cancel" style={styles.row} onPress={() => answer(null)}>
            <Text style={styles.email}>✕</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  row: { paddingVertical: 10 },
  name: { fontSize: 16, color: '#171719' },
  email: { fontSize: 14, color: '#525059' },
});
