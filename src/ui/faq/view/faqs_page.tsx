import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { PagedFlatList } from '../../../widgets/paged_list/paged_flat_list';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import { faqLines, type FaqsController } from '../controller/faqs_controller';

const QUESTION = Palette.strongBrand;
const ANSWER = Palette.halfBrand;

const Body = observer(function Body({ c }: { c: FaqsController }) {
  const s = useScale();
  const styles = useStyles();
  if (!c.isConnected) return <ConnectivityPage />;
  if (c.isLoading) return <CommonProgressIndicator />;
  if (c.faqList.length === 0) {
    return (
      <View style={styles.centre}>
        <CommonText text={tr('noFaqFound')} fontType={1} fontSize={s.sp(18)} textAlign="center" />
      </View>
    );
  }
  return (
    <PagedFlatList
      list={c.faqs}
      scroll={c.scrollController}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const lines = faqLines(item);
        return (
          <View style={styles.entry} testID="faq-entry">
            <CommonText text={lines.question} fontType={1} fontSize={s.sp(16)} color={QUESTION} fontWeight="400" />
            <CommonText text={lines.answer} fontType={1} fontSize={s.sp(16)} color={ANSWER} />
          </View>
        );
      }}
      scrollLabel={tr('FAQ')}
      testID="faq-list"
    />
  );
});

/** "/faq_page": the questions and answers, paged. */
export const FaqsPage = observer(function FaqsPage() {
  const c = useController('FaqsController');
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/faq_page">
      <CommonAppbar title={c.title} showBack isCustomTitle={false} />
      <View style={styles.page}>
        <Body c={c} />
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { padding: s.w(20) },
    entry: { marginBottom: s.h(15) },
  }),
);
