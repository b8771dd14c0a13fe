import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { AppEventNames, AppEvents, useAppDispatch, useAppSelector } from '../../../framework/FrameworkIndex';
import { FixedImage } from '../../../components/CustomComponents';
import { PrdCommonImages } from '../src/res/PrdCommonImages';
import { bulletinListsActions } from './Transaction10554';
import { readListsActions, selectIsUnread } from './Transaction10541';

/**
 * The notice badge of the home and person headers: the message icon at the right of a 44 × 44 area, with
 * a red dot while a bulletin or a notification is unread. It takes no properties and handles no tap (its
 * host's header opens the message centre). It sends nothing when it mounts: every login reloads both
 * kinds of rows and both read-ID lists, for the user signed in at that moment. Each badge listens for
 * itself and removes only its own listener, so the other badge and the person tab keep theirs.
 */
export function ImImageDotView() {
  const dispatch = useAppDispatch();
  const isUnread = useAppSelector(selectIsUnread);

  useEffect(() => {
    const subscription = AppEvents.addListener(AppEventNames.onUserLogin, () => {
      for (const action of [...bulletinListsActions(), ...readListsActions()]) dispatch(action);
    });
    return () => subscription.remove();
  }, [dispatch]);

  return (
    <View testID="im-dot-view" style={styles.area}>
      <FixedImage testID="im-dot-view-icon" source={PrdCommonImages.icon_im} style={styles.icon} />
      {isUnread ? (
        <View
          testID="im-dot-view-dot"
          style={[styles.dot, { backgroundColor: CommonTheme.Colors.text_warn }]}
        />
      ) : null}
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  // Off the screen's edge by the header's usual right margin.
  area: { width: 44, height: 44, marginRight: 12, alignItems: 'flex-end', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  dot: { position: 'absolute', top: 8, right: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
});
