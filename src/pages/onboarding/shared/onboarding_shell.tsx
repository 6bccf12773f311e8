// The frame of the onboarding steps: the page gradient, the two header lines, the form, and
// under it a band that shades into the page's foot.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../../components/page_scaffold';
import { BrandButton } from '../../../components/brand_button';
import type { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { BrandColors, FOOT_SHADE, PAGE_GRADIENT } from '../../../wrenfold/tokens';
import { QueryPlaceholder } from '../../../wrenfold/widgets/query_view';
import type { PressAction } from '../../../wrenfold/widgets/press_guard';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';

export const BRAND = BrandColors.green;

export interface OnboardingShellProps {
  model: WrenfoldPageModel;
  heading?: string;
  title: string;
  /** Size of the second header line. */
  titleSize?: number;
  /** The shaded band under the form (step 5 has none). */
  band?: boolean;
  testID: string;
  children: React.ReactNode;
}

export function OnboardingShell({ model, heading = 'Get into the Quendle of it', title, titleSize = 24, band = true, testID, children }: OnboardingShellProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <PageScaffold model={model} style={{ backgroundColor: theme.primaryBackground }} testID={testID}>
      <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={[override(theme.headlineMedium, { fontFamily: 'Montserrat Alternates', fontSize: 24, fontWeight: '600', color: theme.secondaryText }), styles.centred]}>
            {heading}
          </Text>
          <Text style={[override(theme.headlineMedium, { fontFamily: 'Montserrat Alternates', fontSize: titleSize, fontWeight: '900' }), styles.centred]}>
            {title}
          </Text>
          {children}
        </View>
        {band ? <LinearGradient colors={FOOT_SHADE.colors} locations={FOOT_SHADE.locations} style={styles.band} /> : null}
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

export function OnboardingButton(props: { text: string; onPressed: PressAction; height?: number; testID: string }): React.JSX.Element {
  return (
    <View style={styles.button}>
      <BrandButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  form: { paddingHorizontal: 16, paddingTop: 32, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  band: { width: '100%', height: 500 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', paddingVertical: 8 },
});
