/*
 * Draws a small chat sheet whose visibility is kept outside React, so code without a component at
 * hand can open it. Opening and closing set one module-level flag and notify the listeners; the
 * mounted host subscribes to them and draws the modal or nothing. Messages live in the host's own
 * state and are sent nowhere.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Shared by the whole module and not tied to a host: opened while no host is mounted, the sheet
 * appears as soon as one mounts.
 */
let open = false;
const listeners = new Set<() => void>();
/**
 * Call it after changing the flag, since React reads the flag again when a listener runs.
 */
const notify = () => listeners.forEach((l) => l());

/** Opens the stand-in's chat sheet (what the support-chat SDK shows on the phone). */
export function presentSupportChat(): void {
  open = true;
  notify();
}

function close() {
  open = false;
  notify();
}

// The sheet stands for the chat SDK's own screen, so its few words are its own, not the app's texts.
export function SupportChatSheetHost() {
  // The snapshot is a plain boolean, so opening a sheet that is already open notifies the host but
  // causes no new render.
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
  );
  const [draft, setDraft] = useState('');
  const [sent, setSent] = useState<string[]>([]);
  // This return has to stay below the hooks, which must run in the same order on each render. The
  // host stays mounted while closed, so the draft and the sent messages are still there when the
  // sheet opens again.
  if (!shown) return null;
  // Sends the trimmed draft: "  oi " is added as "oi", while a draft of spaces adds nothing and
  // stays in the field.
  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    setSent((s) => [...s, text]);
    setDraft('');
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.barrier}>
        <Pressable testID="support-chat-barrier" style={styles.dismiss} onPress={close} />
        <View testID="support-chat-sheet" style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Chat de suporte</Text>
            <Pressable testID="support-chat-close" accessibilityRole="button" onPress={close} hitSlop={8}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.messages} contentContainerStyle={styles.messageList}>
            <Text style={[styles.bubble, styles.agent]}>Olá! Este é o chat de suporte de teste. Como podemos ajudar?</Text>
            {sent.map((m, i) => (
              <Text key={i} style={[styles.bubble, styles.mine]}>
                {m}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.compose}>
            <TextInput
              testID="support-chat-input"
              value={draft}
              onChangeText={setDraft}
              onSubmitEditing={send}
              placeholder="Escreva sua mensagem"
              placeholderTextColor="#767380"
              style={styles.input}
            />
            <Pressable testID="support-chat-send" accessibilityRole="button" onPress={send} style={styles.send}>
              <Text style={styles.sendText}>Enviar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, height: '60%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#171719' },
  close: { fontSize: 18, color: '#525059' },
  messages: { flex: 1 },
  messageList: { gap: 8 },
  bubble: { maxWidth: '80%', padding: 10, borderRadius: 12, fontSize: 14 },
  agent: { alignSelf: 'flex-start', backgroundColor: '#F5F5F7', color: '#171719' },
  mine: { alignSelf: 'flex-end', backgroundColor: '#1C70E9', color: '#FFFFFF' },
  compose: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  input: { flex: 1, borderWidth: 1, borderColor: '#D3D2D9', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  send: { backgroundColor: '#0050C3', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
});
