// An early draft of a post form: four fields and a "Post" button that only opens the feed.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../../components/page_scaffold';
import { SectionBar } from '../../../components/section_bar';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { BrandColors, FontFamilies, FOOT_BAND, GRADIENT_TOP, PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';
import { useOwnUserInfo } from '../../../components/use_own_user_info';
import { FriendRequestCopyModel, FIELDS } from './friend_request_copy_model';

/**
 * Model and theme are read outside QueryView, while the gradient, the fields and the button are
 * built in its render function, so what appears before the query has data is up to QueryView.
 * Typed text stays in the model's controllers; the button's handler passes none of it on to the
 * feed.
 */
export function FriendRequestCopyWidget(): React.JSX.Element {
  // The model is built through a factory and not in the render body, because a fresh model on each
  // render would hand the fields new controllers and focus nodes and so drop the typed text.
  const { model, rebuildCount } = usePageModel(FriendRequestCopyModel, () => new FriendRequestCopyModel());
  const theme = useWrenfoldTheme();
  // The row is read and not shown.
  const profile = useOwnUserInfo({ rerunOn: rebuildCount });
  // Each entry of FIELDS becomes one text field whose controller and focus node are looked up
  // under the same key, so an added entry needs no change here. The label could not serve as the
  // React key, because 'Headline' occurs three times. Only index 0 asks for the focus, and rows is
  // undefined for the headlines and 3 for the post text.
  return (
    <PageScaffold model={model} testID="page-friendRequestCopy" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={profile} centred>
        {() => (
          <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.column}>
              <Text style={[theme.headlineMedium, styles.title, { color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) }]}>- Build a Community -</Text>
              <Text style={[theme.headlineMedium, styles.subtitle]}>for New + Old friends</Text>
              <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.line]}>You can build your profile, find friends, or just get started.</Text>
              {FIELDS.map((f, i) => (
                <WelcomeTextField
                  key={f.key}
                  label={f.label}
                  controller={model.fields[f.key].controller}
                  focusNode={model.fields[f.key].focusNode}
                  testID={`draft-${f.key}`}
                  autoFocus={i === 0}
                  multilineRows={f.rows}
                  border="outline"
                  style={styles.field}
                  labelStyle={[theme.labelMedium, { color: theme.readableOn(theme.primaryText, PAGE_GRADIENT) }]}
                  textStyle={theme.on(PAGE_GRADIENT).bodyMedium}
                  borderColor={theme.alternate}
                  focusedBorderColor={BrandColors.green}
                />
              ))}
              <SectionBar />
              <View style={styles.centre}>
                <WNButtonWidget
                  testID="draft-post"
                  text="Post"
                  options={brandButtonOptions(theme, { tone: 'primary' })}
                  onPressed={() => pushNamed('Feed')}
                />
              </View>
              <LinearGradient colors={FOOT_BAND.colors} locations={FOOT_BAND.locations} style={styles.band} />
            </ScrollView>
          </LinearGradient>
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * These sizes stand after the theme's text style in the style arrays and therefore win: the title
 * is 28 high whatever size headlineMedium has. The band has no content, so its fixed height of 500
 * is what gives the closing gradient any extent. The column's gap spaces its children, and the
 * title's top margin of 44 comes on top of that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: Spacing.m },
  title: { fontFamily: FontFamilies.heading, fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 44, marginHorizontal: Spacing.xl },
  subtitle: { fontFamily: FontFamilies.heading, fontSize: 26, fontWeight: '900', textAlign: 'center' },
  line: { fontFamily: FontFamilies.body, textAlign: 'center' },
  field: { marginHorizontal: Spacing.m },
  centre: { alignItems: 'center' },
  band: { height: 500 },
});
