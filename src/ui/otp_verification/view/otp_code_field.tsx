import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { tr } from '../../../core/i18n';
import { Palette, withOpacity } from '../../../core/palette';
import { AppFonts } from '../../../core/font_weight';
import { scaledStyles, useScale } from '../../../core/scale';
import { Overlay } from '../../../utility/overlay/overlay';
import { primaryColor } from '../../../widgets/colors';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../core/fonts';
import { NATIVE_DRIVER } from '../../../core/native_driver';
import type { TextEditingController } from '../../../widgets/text_controller';

/** The paste question over the page; "Paste" puts `code` into the field. */
function showPasteDialog(code: string, paste: (code: string) => void): number {
  let id = 0;
  const close = () => Overlay.close(id);
  id = Overlay.showDialog(
    <PasteDialog code={code} onCancel={close} onPaste={() => (paste(code), close())} />,
    undefined,
    'Paste Code',
  );
  return id;
}

function PasteDialog({ code, onCancel, onPaste }: { code: string; onCancel: () => void; onPaste: () => void }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.dialog} testID="paste-dialog">
      <CommonText text="Paste Code" fontType={1} fontSize={s.sp(20)} fontWeight="600" />
      <Text style={[styles.dialogBody, fontFace(AppFonts.sans)]}>
        {'Do you want to paste this code '}
        <Text style={fontFace(AppFonts.sans, '700')}>{code}</Text>
        {' ?'}
      </Text>
      <View style={styles.dialogButtons}>
        <DialogButton text="Cancel" onPress={onCancel} />
        <DialogButton text="Paste" onPress={onPaste} />
      </View>
    </View>
  );
}

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.dialogButton}>
      <Text style={[styles.dialogButtonText, fontFace(AppFonts.sans, '600')]}>{text}</Text>
    </Pressable>
  );
}

const LENGTH = 6;

function CodeBox({ char, showCursor, size }: { char: string | undefined; showCursor: boolean; size: number }) {
  const styles = useStyles();
  const [fade] = useState(() => new Animated.Value(char ? 0 : 1));
  const [blink] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!char) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }).start();
  }, [char, fade]);

  useEffect(() => {
    if (!showCursor) return;
    blink.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0, duration: 1000, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(blink, { toValue: 1, duration: 0, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [showCursor, blink]);

  return (
    <View style={[styles.box, { width: size, height: size * 1.15, backgroundColor: withOpacity(primaryColor(), 0.1) }]}>
      {char ? (
        <Animated.Text style={[{ opacity: fade }, styles.char, fontFace(AppFonts.sans, '700')]}>{char}</Animated.Text>
      ) : null}
      {showCursor ? (
        <Animated.View
          testID="code-cursor"
          style={[
            styles.cursor,
            char ? [styles.cursorOverChar, { right: size * 0.2 }] : styles.cursorAlone,
            { opacity: blink },
          ]}
        />
      ) : null}
    </View>
  );
}

export interface OtpCodeFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** A long press: resolves with the code to offer from the clipboard, if any. */
  pasteCandidate: () => Promise<string | undefined>;
}

/**
 * Six boxes over one hidden numeric field. A tap focuses it; the sixth character takes the focus
 * away; a long press offers to paste a code from the clipboard.
 */
export const OtpCodeField = observer(function OtpCodeField({
  controller,
  onChanged,
  pasteCandidate,
}: OtpCodeFieldProps) {
  const s = useScale();
  const styles = useStyles();
  const input = useRef<TextInputInstance | null>(null);
  const [focused, setFocused] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const text = controller.text;
  const chars = Array.from(text).slice(0, LENGTH);
  const current = Math.min(chars.length, LENGTH - 1);
  const boxSize = rowWidth > 0 ? Math.min(s.w(50), (rowWidth - 5 * s.w(8)) / LENGTH) : s.w(42);

  const change = (value: string) => {
    const next = Array.from(value).slice(0, LENGTH).join('');
    onChanged(next);
    if (Array.from(next).length === LENGTH) input.current?.blur();
  };

  const offerPaste = async () => {
    const code = await pasteCandidate();
    // A paste ends like typing: the sixth character takes the focus away.
    if (code !== undefined) showPasteDialog(code, change);
  };

  return (
    <View onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <Pressable
        onPress={() => input.current?.focus()}
        onLongPress={() => void offerPaste()}
        // The field under the boxes takes the keyboard and carries the name; the boxes are its look.
        focusable={false}
        testID="otp-boxes"
        style={styles.boxes}
      >
        {Array.from({ length: LENGTH }, (_, i) => (
          <CodeBox key={i} char={chars[i]} showCursor={focused && i === current} size={boxSize} />
        ))}
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={LENGTH}
        caretHidden
        aria-label={tr('enterVerificationCode')}
        testID="otp-input"
        style={styles.hidden}
      />
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    dialog: { paddingHorizontal: 24, paddingTop: 24 },
    dialogBody: { color: Palette.darkText, fontSize: 16, marginTop: 16 },
    dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
    dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
    dialogButtonText: { color: Palette.brand, fontSize: 15 },
    box: { borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
    cursorAlone: { position: 'relative' },
    cursorOverChar: { position: 'absolute' },
    boxes: { flexDirection: 'row', justifyContent: 'space-between' },
    hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, color: 'transparent' },
    char: { color: Palette.brand, fontSize: s.sp(20) },
    cursor: { width: 2, height: s.sp(22), backgroundColor: Palette.brand },
  }),
);
