/*
 * Shows one damage as a picture in a web view, a caption below it and an optional description box.
 * The picture address is turned into an HTML page by damagePicturePage, while type, area and
 * severity each pass through damageLabel and are joined with dashes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InlinePage } from '@/platform/webview';
import { Typography } from '@/components/Typography';
import { damageLabel } from './damageLabel';
import { damagePicturePage, damagePictureHost } from './damagePicturePage';
import { damageStyles } from './damageStyles';

/**
 * Any field may be absent. A missing or empty description leaves out its whole box; a missing url
 * is still handed to damagePicturePage, as undefined.
 */
export interface DamageCardProps {
  type?: string;
  area?: string;
  severity?: string;
  description?: string;
  url?: string;
}

/** One registered damage: its picture from the image host, its words and its description. */
export function DamageCard({ type, area, severity, description, url }: DamageCardProps) {
  return (
    <View style={styles.card} testID="damageCard">
      <InlinePage
        html={damagePicturePage(url)}
        baseUrl={damagePictureHost()}
        startInLoadingState
        style={damageStyles.picture}
        testID="damageCardPicture"
      />
      <Typography type="b2" _style={styles.caption} testID="damageCardCaption">
        {`${damageLabel(type)} - ${damageLabel(area)} - ${damageLabel(severity)}`}
      </Typography>
      {description ? (
        <View style={damageStyles.descriptionBox}>
          <Typography type="c1" testID="damageCardDescription">
            {description}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 10, paddingHorizontal: 10 },
  caption: { marginTop: 8 },
});
