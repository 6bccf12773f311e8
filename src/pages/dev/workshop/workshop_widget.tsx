// The three-card content-warning picker as a stand-alone prototype: tick, then confirm.
import { reportSaveFailure } from '../../../shared/save_or_report';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentWarningFlagCards } from '../../../components/composer/content_warning_flag_cards';
import { PageScaffold } from '../../../components/page_scaffold';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { WorkshopModel } from './workshop_model';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';
import { Spacing } from '../../../wrenfold/tokens';

/**
 * Ticks live in the model, not in React state: the cards draw from model.ticks, and onTick writes
 * back inside rebuild so that the page is drawn again with the new value. A tick by itself is not
 * confirmed; that waits for the button.
 */
export function WorkshopWidget(): React.JSX.Element {
  const { model, rebuild } = usePageModel(WorkshopModel, () => new WorkshopModel());
  const theme = useWrenfoldTheme();
  // Only the save sits in the try block, so an error thrown by the navigation is not reported as
  // flags that could not be stored.
  const confirm = async () => {
    try {
      // The await matters twice: it brings a rejection into the catch below, and it holds back the
      // move to MyDash until the save has finished.
      await model.confirm();
    } catch (error) {
      reportSaveFailure('Workshop flags not stored', error);
      // Without this return a failed save would still open the dashboard, and the choices would
      // look stored.
      return;
    }
    pushNamed('MyDash');
  };
  // The button travels into the cards as belowNote, so they decide where it appears.
  return (
    <PageScaffold model={model} testID="page-Workshop" style={{ backgroundColor: theme.primaryBackground }}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <ContentWarningFlagCards
            ticks={model.ticks}
            onTick={(field, value) => rebuild(() => model.setTick(field, value))}
            pageViewController={model.pageViewController}
            noTitle
            cardAreaHeight={850}
            belowNote={
              <View style={styles.confirm}>
                <WNButtonWidget testID="workshop-confirm" text="Confirm my choices" options={brandButtonOptions(theme, { tone: 'primary' })} onPressed={confirm} />
              </View>
            }
          />
          <View style={[styles.square, { backgroundColor: theme.secondaryBackground }]} />
        </ScrollView>
      </SafeAreaView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: Spacing.xl },
  square: { width: 100, height: 100 },
  confirm: { marginTop: Spacing.m, alignSelf: 'center' },
});
