import { StyleSheet, View } from 'react-native';

import { scaledStyles, useScale } from '../../../core/scale';
import { CommonText } from '../../../widgets/common_text';
import { MINE, THEIRS, TIME, type TextRowProps } from './message_look';

/** A text message: its bubble on its sender's side, and its time under it. */
export function MessageTextRow({ text, time, theirs }: TextRowProps) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={[styles.row, theirs ? styles.start : styles.end]} testID="message-row">
      <View style={[styles.bubble, theirs ? styles.theirs : styles.mine]} testID={`bubble-${theirs ? 'start' : 'end'}`}>
        <CommonText text={text} fontType={1} fontSize={s.sp(15)} />
      </View>
      <CommonText text={time} fontType={1} fontSize={s.sp(11)} color={TIME} style={styles.time} testID="message-time" />
    </View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    row: { paddingHorizontal: s.w(16), paddingVertical: s.h(6) },
    start: { alignItems: 'flex-start' },
    end: { alignItems: 'flex-end' },
    bubble: { borderRadius: s.r(14), paddingHorizontal: s.w(14), paddingVertical: s.h(10), maxWidth: '80%' },
    // The colour and the square corner of each side, as classes rather than inline styles.
    theirs: { borderBottomLeftRadius: 0, backgroundColor: THEIRS.colour },
    mine: { borderBottomRightRadius: 0, backgroundColor: MINE.colour },
    time: { marginTop: s.h(4) },
  }),
);
