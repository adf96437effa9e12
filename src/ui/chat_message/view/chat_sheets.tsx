import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppFontWeight } from '../../../core/font_weight';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonText } from '../../../widgets/common_text';
import { RadioList } from '../../../widgets/radio_list';
import type { ChatMessageController, ChatSheetViews } from '../controller/chat_message_controller';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

const LINE = Palette.lightGrey;
const SUBTITLE = Palette.halfBrand;

interface SheetProps {
  c: ChatMessageController;
  close: () => void;
}

function Title({ text }: { text: string }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <CommonText
      text={text}
      fontType={1}
      fontSize={s.sp(20)}
      fontWeight={AppFontWeight.extraBold}
      textAlign="center"
      style={styles.title}
    />
  );
}

function Line() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

/** The more icon's sheet: report, block or unblock, clear. */
export const ActionSheet = observer(function ActionSheet({
  c,
  close,
  onReport,
  onBlock,
}: SheetProps & {
  onReport: () => void;
  onBlock: () => void;
}) {
  const s = useScale();
  const styles = useStyles();
  const taps = [
    onReport,
    onBlock,
    () => {
      void c.clearAllChat();
      close();
    },
  ];
  return (
    <View testID="action-sheet">
      <CommonBackgroundImage
        source={AppAssets['assets/background/img_action.png']}
        resizeMode="cover"
        style={styles.sheet}
      >
        <Title text={tr('actions')} />
        {c.actionOptions.map((row, i) => (
          <Pressable
            key={row.icon}
            onPress={taps[i]}
            accessibilityRole="button"
            style={styles.action}
            testID={`action-${i}`}
          >
            <View style={styles.row}>
              <CommonAppImage path={row.icon} width={s.w(22)} height={s.w(22)} fit="contain" />
              <CommonText text={row.title} fontType={1} fontSize={s.sp(16)} style={styles.rowText} />
            </View>
            <View style={styles.actionLine}>
              <Line />
            </View>
          </Pressable>
        ))}
      </CommonBackgroundImage>
    </View>
  );
});

/** Block or unblock, asked once more. */
export const BlockSheet = observer(function BlockSheet({ c, close }: SheetProps) {
  const s = useScale();
  const styles = useStyles();
  const blocking = c.isInputVisible;
  return (
    <View testID="block-sheet">
      <CommonBackgroundImage
        source={AppAssets['assets/background/img_block.png']}
        resizeMode="cover"
        style={styles.sheet}
      >
        <Title text={tr(c.isBlockedByYou ? 'unblockUser' : 'blockUser')} />
        <Line />
        <CommonText
          text={tr(blocking ? 'sureBlock' : 'sureUnBlock')}
          fontType={1}
          fontSize={s.sp(16)}
          textAlign="center"
          style={styles.question}
        />
        {blocking ? (
          <CommonText
            text={tr('blockSubtitle')}
            fontType={1}
            fontSize={s.sp(14)}
            color={SUBTITLE}
            textAlign="center"
            style={styles.subtitle}
          />
        ) : null}
        <View style={[styles.row, styles.buttons]}>
          <View style={styles.half}>
            <CommonAppButton
              text={tr('cancel')}
              onTap={close}
              radius={s.r(12)}
              bgColor={Palette.accent}
              textColor={Palette.white}
              testID="block-cancel"
            />
          </View>
          <View style={styles.betweenButtons} />
          <View style={styles.half}>
            <CommonAppButton
              text={tr(blocking ? 'block' : 'unBlock')}
              onTap={() => {
                void c.blockUnblock();
                close();
              }}
              radius={s.r(12)}
              bgColor={Palette.brand}
              textColor={Palette.white}
            />
          </View>
        </View>
      </CommonBackgroundImage>
    </View>
  );
});

/** The seven reasons, one marked, and the report button; the reasons scroll when they do not fit. */
export const ReportSheet = observer(function ReportSheet({ c, close }: SheetProps) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View testID="report-sheet" style={styles.shrink}>
      <CommonBackgroundImage
        source={AppAssets['assets/background/img_report_user.png']}
        resizeMode="cover"
        style={[styles.sheet, styles.shrink]}
      >
        <Title text={tr('reportUser')} />
        <RadioList
          labels={c.reportReasons}
          selectedIndex={c.reportReasons.indexOf(c.selectedReason)}
          onSelect={(i) => c.selectReason(i)}
          groupLabel={tr('reportUser')}
          look={{
            mark: (marked) => (
              <View style={styles.ring}>
                <View style={[styles.dot, marked ? styles.dotMarked : styles.dotClear]} />
              </View>
            ),
            fontSize: s.sp(15),
            row: styles.reason,
            line: [styles.line, styles.reasonLine],
          }}
          style={styles.reasons}
          rowTestID={(marked) => (marked ? 'reason-marked' : 'reason')}
        />
        <View style={styles.report}>
          <CommonAppButton
            text={tr('report')}
            onTap={() => {
              void c.reportUser(c.selectedReasonId);
              close();
            }}
            radius={s.r(12)}
            bgColor={Palette.brand}
            textColor={Palette.white}
          />
        </View>
      </CommonBackgroundImage>
    </View>
  );
});

const useStyles = scaledStyles((s) => {
  const mark = s.w(20);
  return StyleSheet.create({
    sheet: { width: '100%', padding: s.w(20) },
    title: { marginBottom: s.h(12) },
    row: { flexDirection: 'row', alignItems: 'center' },
    rowText: { marginLeft: s.w(12) },
    line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: LINE },
    action: { paddingVertical: s.h(14) },
    actionLine: { marginTop: s.h(14) },
    question: { marginTop: s.h(16) },
    subtitle: { marginTop: s.h(8) },
    buttons: { marginTop: s.h(24) },
    half: { flex: 1 },
    betweenButtons: { width: s.w(12) },
    reason: { paddingVertical: s.h(10) },
    reasonLine: { marginTop: s.h(10) },
    ring: {
      borderWidth: 2,
      borderColor: Palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
      width: mark,
      height: mark,
      borderRadius: mark / 2,
    },
    dot: { width: mark / 2, height: mark / 2, borderRadius: mark / 4 },
    dotMarked: { backgroundColor: Palette.brand },
    dotClear: { backgroundColor: Palette.white },
    report: { marginTop: s.h(20) },
    shrink: { flexShrink: 1, minHeight: 0 },
    reasons: { flexGrow: 0, flexShrink: 1 },
  });
});

/** The three sheets, as the controller shows them. */
export const chatSheetViews: ChatSheetViews = {
  action: (c, close, onReport, onBlock) => <ActionSheet c={c} close={close} onReport={onReport} onBlock={onBlock} />,
  block: (c, close) => <BlockSheet c={c} close={close} />,
  report: (c, close) => <ReportSheet c={c} close={close} />,
};
