import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DimLayer } from '../web/DimLayer';
import { useModalFocus } from '../web/modalFocus';
import { useOverlays, type Overlay } from './overlays';
import type { DialogColors, PlatformHostProps } from './index';

/** Draws the layers web adapters show in place of native ads and dialogs. */
export function PlatformHost({ fontFamily, dialogColors }: PlatformHostProps) {
  const overlays = useOverlays();
  // Dialogs are drawn over ads, so the keys go to the last dialog, or to the ad when none is up.
  const top = (overlays.findLast((o) => o.kind === 'dialog') ?? overlays.at(-1))?.id;
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'ad' ? (
          <TestAd key={o.id} ad={o} top={o.id === top} />
        ) : (
          <Dialog
            key={o.id}
            dialog={o}
            fontFamily={fontFamily}
            colors={dialogColors}
            top={o.id === top}
          />
        ),
      )}
    </>
  );
}

/** A full-screen test creative: modal like the dialogs, closed by "Close" or Escape. */
function TestAd({ ad, top }: { ad: Extract<Overlay, { kind: 'ad' }>; top: boolean }) {
  const box = useModalFocus({ initial: 0, dismiss: ad.onClose, top });
  return (
    <View style={styles.adLayer} ref={box} role="dialog" aria-modal aria-label={ad.label}>
      <Text style={styles.adLabel}>{ad.label}</Text>
      <Text style={styles.adDetail}>{ad.unitPath}</Text>
      <Text style={styles.adDetail}>{ad.size}</Text>
      <Pressable role="button" onPress={ad.onClose} style={styles.adClose}>
        <Text style={styles.adCloseText}>Close</Text>
      </Pressable>
    </View>
  );
}

function Dialog({
  dialog,
  fontFamily,
  colors,
  top,
}: {
  dialog: Extract<Overlay, { kind: 'dialog' }>;
  fontFamily: string | undefined;
  colors: DialogColors | undefined;
  top: boolean;
}) {
  const face = fontFamily ? { fontFamily } : null;
  const box = useModalFocus({
    initial: Math.max(
      0,
      dialog.buttons.findIndex((b) => b.cancel),
    ),
    dismiss: dialog.dismiss,
    top,
  });
  return (
    <DimLayer padding={32}>
      <View
        style={[styles.dialog, colors && { backgroundColor: colors.surface }]}
        ref={box}
        role="alertdialog"
        aria-modal
        // A dialog with no title (a bare alert) is named by what it says.
        aria-label={dialog.title || dialog.message}
      >
        {dialog.title ? (
          <Text style={[styles.dialogTitle, face, colors && { color: colors.title }]}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text style={[styles.dialogMessage, face, colors && { color: colors.message }]}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.dialogButtons}>
          {dialog.buttons.map((b) => (
            <Pressable key={b.text} role="button" onPress={b.onPress} style={styles.dialogButton}>
              <Text style={[styles.dialogButtonText, face, colors && { color: colors.button }]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DimLayer>
  );
}

const styles = StyleSheet.create({
  adLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#1d2b36',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  adLabel: { color: '#fff', fontSize: 28, fontWeight: '700', marginBottom: 12 },
  adDetail: { color: '#c9d6df', fontSize: 14, marginTop: 4, textAlign: 'center' },
  adClose: {
    position: 'absolute',
    top: 24,
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  adCloseText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: '#111', marginBottom: 8 },
  dialogMessage: { fontSize: 15, color: '#333', marginBottom: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  dialogButtonText: { fontSize: 15, fontWeight: '600', color: '#00b400' },
});
