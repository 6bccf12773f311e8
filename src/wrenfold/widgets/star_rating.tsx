// Read-only star rating: a row of items built by the caller, the unrated part in its own colour.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ControlColors } from '../tokens';

export interface StarRatingDisplayProps {
  rating?: number;
  itemCount?: number;
  itemSize?: number;
  unratedColor: string;
  /**
   * Replaces the star icon. It gets the zero-based index and the colour already chosen for that
   * place, and its result still sits in a box of itemSize by itemSize.
   */
  itemBuilder?: (index: number, color: string | undefined) => React.ReactNode;
  color?: string;
  testID?: string;
}

export function StarRatingDisplay({ rating = 4, itemCount = 5, itemSize = 16, unratedColor, itemBuilder, color = ControlColors.star, testID = 'star-rating' }: StarRatingDisplayProps): React.JSX.Element {
  return (
    <View testID={testID} accessibilityLabel={`${rating} of ${itemCount}`} style={styles.row}>
      {Array.from({ length: itemCount }, (_, i) => {
        // Whole items only: a rating of 3.5 rounds to 4 and colours indexes 0 to 3, while 3.4
        // colours 0 to 2. The accessibility label keeps the unrounded number, and a rating above
        // itemCount simply colours every item.
        const rated = i < Math.round(rating);
        const itemColor = rated ? color : unratedColor;
        return (
          <View key={i} style={{ width: itemSize, height: itemSize }} testID={`${testID}-${rated ? 'rated' : 'unrated'}`}>
            {itemBuilder ? itemBuilder(i, itemColor) : <MaterialIcons name="star" size={itemSize} color={itemColor} />}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
