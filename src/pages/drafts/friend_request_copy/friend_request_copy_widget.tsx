// An early draft of a post form: four fields and a "Post" button that only opens the feed.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../../auth/supabase_auth/auth_util';
import { UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { PageScaffold } from '../../../components/page_scaffold';
import { SectionBar } from '../../../components/section_bar';
import { greenButtonOptions } from '../../../components/dialog_buttons';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';
import { BrandColors, FOOT_BAND, PAGE_GRADIENT } from '../../../wrenfold/tokens';
import { useQuery } from '../../../wrenfold/use_query';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';

const FIELDS = [
  { key: 'headline1', label: 'Headline', rows: undefined },
  { key: 'headline2', label: 'Headline', rows: undefined },
  { key: 'postText', label: 'Post Text', rows: 3 },
  { key: 'headline3', label: 'Headline', rows: undefined },
] as const;

export class FriendRequestCopyModel extends WrenfoldFormPageModel {
  readonly fields = Object.fromEntries(FIELDS.map((f) => [f.key, { controller: new TextEditingController(), focusNode: new FocusNode() }])) as Record<
    (typeof FIELDS)[number]['key'],
    { controller: TextEditingController; focusNode: FocusNode }
  >;

  override dispose(): void {
    super.dispose();
    for (const f of Object.values(this.fields)) {
      f.focusNode.dispose();
      f.controller.dispose();
    }
  }
}

export function FriendRequestCopyWidget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(FriendRequestCopyModel, () => new FriendRequestCopyModel());
  const theme = useWrenfoldTheme();
  // The row is read and not shown.
  const profile = useQuery(() => new UserInfoTable().querySingleRow((q) => q.eq('uid', currentUserUid)), { rerunOn: rebuildCount });
  return (
    <PageScaffold model={model} testID="page-friendRequestCopy" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={profile} centred>
        {() => (
          <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.column}>
              <Text style={[theme.headlineMedium, styles.title, { color: theme.secondaryText }]}>- Build a Community -</Text>
              <Text style={[theme.headlineMedium, styles.subtitle]}>for New + Old friends</Text>
              <Text style={[theme.bodySmall, styles.line]}>You can build your profile, find friends, or just get started.</Text>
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
                  labelStyle={[theme.labelMedium, styles.telex, { color: theme.primaryText }]}
                  textStyle={[theme.bodyMedium, styles.telex]}
                  borderColor={theme.alternate}
                  focusedBorderColor={BrandColors.green}
                />
              ))}
              <SectionBar />
              <View style={styles.centre}>
                <WNButtonWidget
                  testID="draft-post"
                  text="Post"
                  options={greenButtonOptions(theme)}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 8 },
  title: { fontFamily: 'Montserrat Alternates', fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 44, marginHorizontal: 16 },
  subtitle: { fontFamily: 'Montserrat Alternates', fontSize: 26, fontWeight: '900', textAlign: 'center' },
  line: { fontFamily: 'Telex', textAlign: 'center' },
  field: { marginHorizontal: 8 },
  telex: { fontFamily: 'Telex' },
  centre: { alignItems: 'center' },
  band: { height: 500 },
});
