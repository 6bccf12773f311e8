// The frame of the onboarding steps: the page gradient, the two header lines, the form, and
// under it a band that shades into the page's foot.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FootBand } from '../../../components/frames/foot_band';
import { PageScaffold } from '../../../components/page_scaffold';
import type { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { FOOT_SHADE, GRADIENT_TOP, PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';
import { QueryPlaceholder } from '../../../wrenfold/widgets/query_view';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';


export interface OnboardingShellProps {
  model: WrenfoldPageModel;
  heading?: string;
  title: string;
  /** Sizes of the first and the second header line. */
  headingSize?: number;
  titleSize?: number;
  /** The shaded band under the form (step 5 has none). */
  band?: boolean;
  testID: string;
  children: React.ReactNode;
}

export function OnboardingShell({ model, heading = 'Get into the Quendle of it', title, headingSize = 28, titleSize = 28, band = true, testID, children }: OnboardingShellProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const headingColor = theme.readableOn(theme.secondaryText, GRADIENT_TOP, true);
  return (
    <PageScaffold model={model} style={{ backgroundColor: theme.primaryBackground }} testID={testID}>
      <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={[override(theme.headlineMedium, { fontSize: headingSize, fontWeight: '600', color: headingColor }), styles.centred]}>
            {heading}
          </Text>
          <Text style={[override(theme.headlineMedium, { fontSize: titleSize, fontWeight: '900' }), styles.centred]}>
            {title}
          </Text>
          {children}
        </View>
        {band ? <FootBand colors={FOOT_SHADE.colors} locations={FOOT_SHADE.locations} /> : null}
      </ScrollView>
    </PageScaffold>
  );
}

/** The shell while the stored row is loading, or its error line with retry after a failed read. */
export function OnboardingLoading(props: { model: WrenfoldPageModel; query: { error: unknown; retry: () => void }; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <PageScaffold model={props.model} style={[styles.loading, { backgroundColor: theme.primaryBackground }]} testID={`${props.testID}-loading`}>
      <QueryPlaceholder query={props.query} testID={`${props.testID}-error`} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  form: { paddingHorizontal: Spacing.xl, paddingTop: 32, gap: Spacing.l, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', paddingVertical: Spacing.m },
});
