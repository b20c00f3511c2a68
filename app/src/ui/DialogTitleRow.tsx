import { Icon } from '../theme/Icon';
import { Pressable, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, type TextRole } from '../theme';

export interface DialogTitleRowProps {
  title: string;
  onClose: () => void;
  /** The dialogs differ in spacing, sizes and greys, so each brings its own. */
  rowStyle: StyleProp<ViewStyle>;
  titleRole: TextRole;
  titleStyle?: StyleProp<TextStyle>;
  closeStyle: StyleProp<ViewStyle>;
  iconSize: number;
  iconColor: string;
  closeHitSlop?: number | Insets;
}

/** A dialog's first row: its title as the header, then a "Close" button. */
export function DialogTitleRow(props: DialogTitleRowProps) {
  return (
    <View style={props.rowStyle}>
      <AppText textRole={props.titleRole} accessibilityRole="header" style={props.titleStyle}>
        {props.title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={props.closeHitSlop}
        onPress={props.onClose}
        style={props.closeStyle}
      >
        <Icon name="close" size={props.iconSize} color={props.iconColor} />
      </Pressable>
    </View>
  );
}
