// "HTML Header" and " HTML Footer ": raw HTML for the top and bottom of the page, previewed
// through the sanitiser and stored as typed; a save closes the editor.
import { reportingFailure } from '../../shared/save_or_report';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlView } from '../../shared/html';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { saveHtml } from './editor_actions';
import { ButtonRow, EditorButton, EditorTextField, TabHeading, TabScroll } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import { htmlPreviewText } from './look_writes';

function HtmlTab({ which, model, page, refresh, close }: EditorTabProps & { which: 'header' | 'footer' }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const controller = (which === 'header' ? model.headerHTMLTextController : model.footerHTMLTextController)!;
  const stored = which === 'header' ? page?.headerHTML : page?.footerHTML;
  return (
    <TabScroll testID={`editor-html-${which}-tab`}>
      <TabHeading>{which === 'header' ? 'Add HTML Header' : 'Add HTML Footer'}</TabHeading>
      <EditorTextField controller={controller} label="Label here..." testID={`html-${which}-field`} lines={3} />
      <ButtonRow>
        <EditorButton text="Preview" onPressed={() => refresh()} testID={`html-${which}-preview-button`} />
        <EditorButton
          text="Save Changes"
          onPressed={reportingFailure(async () => {
            await saveHtml(which, controller.text);
            close();
          })}
          testID={`html-${which}-save`}
        />
      </ButtonRow>
      <View style={[styles.preview, which === 'header' ? styles.topCentre : null]}>
        <HtmlView html={htmlPreviewText(controller.text, stored)} contentWidth={width - 32} color={theme.primaryText} testID={`html-${which}-preview`} />
      </View>
    </TabScroll>
  );
}

export function HtmlHeaderTab(props: EditorTabProps): React.JSX.Element {
  return <HtmlTab which="header" {...props} />;
}

export function HtmlFooterTab(props: EditorTabProps): React.JSX.Element {
  return <HtmlTab which="footer" {...props} />;
}

const styles = StyleSheet.create({
  preview: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  topCentre: { alignItems: 'center' },
});
