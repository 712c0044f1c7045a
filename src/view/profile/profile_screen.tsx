/*
 * Draws the account tab from the states of three blocs and from three counts that hooks fetch on
 * demand. The reload effect only sends requests; their answers reach the screen as new bloc states
 * through the subscriptions, never as return values. The account state drives both paths: a new
 * state object reruns the reload effect and is also the reload key of the count hooks. The element
 * tree is memoised, so any further value used inside it must also join its dependency list, or the
 * page keeps showing the old one.
 */
import { useEffect, useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext, type BuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AdBlocExtension } from '../../blocs/bloc_extensions/ad_bloc_extension';
import { AuthBlocExtension } from '../../blocs/bloc_extensions/auth_bloc_extension';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import type { NotificationState } from '../../blocs/notification/notification_state';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import type { SettingsState } from '../../blocs/settings/settings_state';
import { brandPurple } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { whenIdle } from '../../utils/after_next_paint';
import { UserAvatarPlaceholder } from '../../widget/user_avatar_placeholder';
import { preloadSOSScreen } from '../sos/sos_screen_route';
import { scanBarcodeAndOffer } from './barcode_utility';
import { showLogoutConfirmationDialog } from './logout_confirmation_dialog';
import { personalListHeader } from './personal_list_header';
import { ProfileItem1 } from './profile_item1';
import { ProfileItem2 } from './profile_item2';
import { ProfileItem3 } from './profile_item3';
import { UserInfoLay } from './user_info_lay';
import { useLoyaltyCardCount } from './use_loyalty_card_count';
import { useShoppingListCount } from './use_shopping_list_count';
import { useWarrantyCardCount } from './use_warranty_card_count';

/**
 * Defined at module level, as is the selector below, so the hook receives the same function on
 * every render.
 */
const bookmarkCountOf = (state: SettingsState) => state.bookmarkedProductsCount;

/** Unread notifications: the notification holder's pending ids. */
const pendingCountOf = (state: NotificationState) => state.pendingNotifications.length;

/** Asks every holder the screen shows to load afresh, in this order; none is waited for. */
function reloadCounts(context: BuildContext): void {
  void AdBlocExtension.initAdBloc(context);
  // The shopping lists and both card kinds reload with their counts (`useShoppingListCount`,
  // `useWarrantyCardCount`, `useLoyaltyCardCount`).
  SettingsBlocExtension.getBookmarkedProductsCount(context);
  NotificationBlocExtension.getPendingNotificationCount2(context);
}

const headingSx = { marginBlock: '20px 10px' } as const;

/** The account tab: who is signed in, login or logout, the counts, the utilities and the personal lists. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  // Gates both ways of loading: the reload effect tests it alone, while the count hooks also
  // require a signed-in user.
  const { isCurrent } = useRoute();
  // Read whole, without a selector, because the object's identity matters as well as its fields: a
  // new state triggers reloads even when isLoggedIn stays the same.
  const authState = useBlocState(useBloc(AuthBloc));
  const bookmarkCount = useBlocState(useBloc(SettingsBloc), bookmarkCountOf);
  const pendingNotificationCount = useBlocState(useBloc(NotificationBloc), pendingCountOf);
  const { isLoggedIn } = authState;
  // For this hook and the two below, the count is 0 until a first answer arrives. When the page is
  // covered or the user signs out, the follower is stopped but the last count is kept, so a 3
  // stays 3 while another page is on top. A new authState stops the running follower and starts
  // another.
  const shoppingListCount = useShoppingListCount(context, isCurrent && isLoggedIn, authState);
  const warrantyCardCount = useWarrantyCardCount(context, isCurrent && isLoggedIn, authState);
  const loyaltyCardCount = useLoyaltyCardCount(context, isCurrent && isLoggedIn, authState);

  // The arrow returns what whenIdle gives back, so React takes it as the effect's cleanup on
  // unmount; wrapping the body in braces without a return would lose that. The empty list keeps
  // the preload from being scheduled again on later renders.
  useEffect(() => whenIdle(preloadSOSScreen), []);

  // On mount (the tab shown), on coming back to this page and on every new account state.
  useEffect(() => {
    // Leaving the page changes isCurrent too and reruns the effect, so this test limits requests
    // to the page being shown. Signing in is not required here, so these requests also go out for
    // a signed-out user.
    if (isCurrent) reloadCounts(context);
  }, [context, isCurrent, authState]);

  // Built again only when what it shows changes: leaving the page or coming back to it (the
  // route's current flag) changes nothing on it.
  return useMemo(() => {
    // A tap while the stored session is still being read waits for it: a signed-in user is not
    // sent to the login screen for tapping early.
    const openList = (open: (context: BuildContext) => Promise<void>) => () =>
      AuthBlocExtension.whenSignedInKnown(
        context,
        (signedIn) => void (signedIn ? open(context) : NavigatorExtension.goToLogin(context)),
      );
    // Array order is the order of the cards. Each key doubles as a translation key and as the stem
    // of two more: shopping_list also needs shopping_list_header and shopping_list_desc, so
    // renaming one means renaming its texts. The open functions are later called as plain
    // functions, without NavigatorExtension as their receiver.
    const lists = [
      {
        key: 'shopping_list',
        count: shoppingListCount,
        imageName: 'shopping_list_feature.png',
        open: NavigatorExtension.goToShoppingList,
      },
      {
        key: 'warranty_card',
        count: warrantyCardCount,
        imageName: 'warranty_feature.png',
        open: NavigatorExtension.goToWarranty,
      },
      {
        key: 'loyalty_card',
        count: loyaltyCardCount,
        imageName: 'loyalty_feature.png',
        open: NavigatorExtension.goToLoyalty,
      },
    ];

    // The login or logout tile acts on the isLoggedIn value it was drawn with, whereas the list
    // cards decide inside openList's callback, once the session is known. With content-box sizing
    // the avatar's 2px border lies outside its 60px, making the circle 64px wide, and flexShrink 0
    // keeps a long name from squeezing it.
    return (
      <Box
        data-testid="profile-screen"
        sx={{ padding: '20px 15px 30px', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            sx={{
              width: 60,
              height: 60,
              flexShrink: 0,
              borderRadius: '50%',
              border: `2px solid ${brandPurple}`,
              boxSizing: 'content-box',
              backgroundColor: theme.slots.cardColor,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <UserAvatarPlaceholder
              isLoggedIn={isLoggedIn}
              imageUrl={authState.userImage}
              isSmall={false}
              isSelected={false}
            />
          </Box>
          <UserInfoLay />
        </Box>

        <Box sx={{ marginBlockStart: '15px', display: 'flex', justifyContent: 'space-evenly' }}>
          <ProfileItem1
            title={t(isLoggedIn ? 'logout' : 'login')}
            iconName={isLoggedIn ? 'logout.svg' : 'login.svg'}
            count={0}
            isRedBadge={false}
            onTap={() =>
              void (isLoggedIn
                ? showLogoutConfirmationDialog(context)
                : NavigatorExtension.goToLogin(context))
            }
          />
          <ProfileItem1
            title={t('notification')}
            iconName="notification.svg"
            count={pendingNotificationCount}
            isRedBadge
            countTestId="notification-count"
            onTap={() => void NavigatorExtension.goToNotificationList(context)}
          />
          <ProfileItem1
            title={t('bookmarks')}
            iconName="bookmark.svg"
            count={bookmarkCount}
            isRedBadge={false}
            countTestId="bookmark-count"
            onTap={() => void navigator.push('BookmarkedProductPage')}
          />
        </Box>

        <Typography variant="displayMedium" component="h2" sx={headingSx}>
          {t('utilities')}
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', paddingBlockEnd: '2px' }}>
          <ProfileItem2
            title={t('barcode')}
            iconName="barcode.svg"
            onTap={() => void scanBarcodeAndOffer()}
          />
          <ProfileItem2 title={t('sos')} iconName="sos.svg" onTap={() => void navigator.push('SOSScreen')} />
          <ProfileItem2
            title={t('outlets')}
            iconName="sos.svg"
            onTap={() => void navigator.push('AllOutletsScreen')}
          />
        </Box>

        <Typography variant="displayMedium" component="h2" sx={headingSx}>
          {t('personalized_list')}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {lists.map((list) => (
            <ProfileItem3
              key={list.key}
              title={t(list.key)}
              header={personalListHeader(isLoggedIn, list.count, {
                youHave: t('you_have'),
                title: t(list.key),
                header: t(`${list.key}_header`),
              })}
              description={t(`${list.key}_desc`)}
              imageName={list.imageName}
              onTap={openList(list.open)}
            />
          ))}
        </Box>
      </Box>
    );
  }, [
    t,
    theme,
    context,
    navigator,
    authState,
    isLoggedIn,
    bookmarkCount,
    pendingNotificationCount,
    shoppingListCount,
    warrantyCardCount,
    loyaltyCardCount,
  ]);
}
