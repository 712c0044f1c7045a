// The inbox, the viewer and the settings screen load together: each leads to the others.
export { NotificationList } from './notification_list';
export { NoticeWindow } from './notification_viewer';
export { NotificationSettingsScreen } from './settings/notification_settings_screen';
