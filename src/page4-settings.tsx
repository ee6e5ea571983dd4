/*
 * Builds the settings page and the small rows it is made of. Switch values are read from the
 * preferences once into React state, and each change is then written to both. Notification areas
 * and options live in the helper as mutable objects, so the page forces a render after they
 * change. The notifications section depends on the permission status, which is checked on mount,
 * on return to the front and after a prompt. The rules on what shows, what is enabled and which
 * language follows come from the settings logic module.
 */
import {
  Check,
  CrisisAlertRounded,
  DataExploration,
  DisplaySettings,
  EmailOutlined,
  NotificationImportantOutlined,
  NotificationImportantRounded,
  NotificationsActive,
  Numbers,
  Swipe,
  SwipeLeft,
  Today,
  Widgets,
} from '@mui/icons-material';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Switch,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AdAlternativeSizeBoxAsTile } from '@/ads/adalternativesizedbox';
import { showAdsConsent } from '@/ads/consentmanager';
import { config } from '@/config';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { WidgetRefreshButtonTile } from '@/customwidgets/widgetrefreshbutton';
import type { FirebaseHelper, NotificationItem } from '@/firebase/firebasehelper';
import { useNotificationService } from '@/notificationstep';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { MyApp } from '@/myapp';
import {
  contactMailLink,
  languageAfterForceEnglish,
  languageAfterForceSystem,
  notificationSectionView,
  optionLabel,
  queueProgress,
  queueProgressCallback,
  readSettings,
  settingKeys,
  switchEnabled,
  toggledOptions,
  toggleMasterSwitch,
  viewSwitches,
  type SettingName,
  type SettingsValues,
} from '@/page4-settingslogic';
import { platformKeys } from '@/platform/keys';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors } from '@/theme/colors';

/**
 * Icons for the view switches, keyed by setting. The map is partial, so a switch added to
 * viewSwitches without an entry here gets the Today icon.
 */
const viewIcons: Partial<Record<SettingName, SvgIconComponent>> = {
  appTodayAtStartup: Today,
  appshowVAT: DisplaySettings,
  appShowExtraDecimals: Numbers,
  appshowOldPrices: DataExploration,
  appUseSwipe: Swipe,
  appReverseSwipe: SwipeLeft,
};

function SectionTitle({ children, padded = true }: { children: ReactNode; padded?: boolean }) {
  return (
    <ListSubheader
      disableSticky
      sx={(t) => ({ ...t.typography.titleLarge, color: t.palette.primary.main, py: padded ? 1 : 0 })}
    >
      {children}
    </ListSubheader>
  );
}

/** One row of the settings list: every child of the list is a list item. */
function Tile({ children }: { children: ReactNode }) {
  // ListItem lays its children out in a flex row by default; display block lets the one child take
  // the full width.
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      {children}
    </ListItem>
  );
}

/**
 * The tile holds no state of its own. The parent passes the current value in checked and receives
 * the wanted value through onChange.
 */
interface SwitchTileProps {
  title: string;
  description?: string;
  icon: SvgIconComponent;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}

/**
 * Both the row and the switch inside it can be tapped. The switch stops its click from reaching
 * the row; without that, one tap on the switch would call onChange twice, and for the master
 * switch that would start two toggles. With checked false, a tap on either place calls
 * onChange(true) once. The aria-label gives the input its title as accessible name, which the
 * tests use to find it.
 */
function SwitchTile({ title, description, icon: Icon, checked, disabled = false, onChange }: SwitchTileProps) {
  return (
    <Tile>
      <ListItemButton onClick={() => onChange(!checked)} disabled={disabled} role="none">
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={title} secondary={description} />
        <Switch
          edge="end"
          checked={checked}
          disabled={disabled}
          slotProps={{ input: { 'aria-label': title } }}
          onClick={(event) => event.stopPropagation()}
          onChange={(_event, value) => onChange(value)}
        />
      </ListItemButton>
    </Tile>
  );
}

/**
 * Shows the selected areas as chips and edits them in a dialog. The edit is a draft in chosen: the
 * checkboxes change the draft alone, OK hands it to the helper, and Cancel or closing the dialog
 * leaves the helper's selection as it was.
 */
function AreaChooser({ helper, onConfirmed }: { helper: FirebaseHelper; onConfirmed: () => void }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<NotificationItem[]>([]);
  // Worked out anew at each render from the helper's items, which React does not watch. The chips
  // therefore follow a new selection once the parent renders again.
  const selected = helper._notificationItems.filter((item) => item.selected);

  const openDialog = () => {
    // The draft starts from the helper's selection at each opening, so ticks from a cancelled
    // visit do not come back.
    setChosen(selected);
    setOpen(true);
  };
  const confirm = async () => {
    // The dialog closes before the selection is stored, so the user does not wait for it.
    // onConfirmed runs after the await, which makes the parent's render read the helper once the
    // call has finished; if the call fails, onConfirmed is not reached.
    setOpen(false);
    await helper.setNotificationSelection(chosen);
    onConfirmed();
  };
  // Items are compared by object identity, so the draft must hold the same objects as
  // helper._notificationItems. Starting from [a, b], toggling a gives [b], and toggling it again
  // gives [b, a]: the draft keeps the order of ticking, not the list's order.
  const toggle = (item: NotificationItem) =>
    setChosen((now) => (now.includes(item) ? now.filter((each) => each !== item) : [...now, item]));

  return (
    <Tile>
      <Box sx={{ px: 2, py: 1 }}>
        <Box
          role="button"
          tabIndex={0}
          onClick={openDialog}
          onKeyDown={(event) => {
            // A Box with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled here.
            if (event.key === 'Enter' || event.key === ' ') openDialog();
          }}
          sx={{
            backgroundColor: 'rgba(33, 150, 243, 0.1)',
            border: `2px solid ${argbToCss(MaterialColors.blue)}`,
            borderRadius: '10px',
            p: 1.5,
            cursor: 'pointer',
          }}
        >
          <Typography variant="titleSmall" sx={{ fontSize: 14, color: 'text.secondary' }}>
            {s.settingsAreaSelect}
          </Typography>
          {selected.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
              {selected.map((item) => (
                <Chip
                  key={item.channelId}
                  label={item.name}
                  size="small"
                  sx={(t) => ({ backgroundColor: t.scheme.secondaryContainer, color: t.scheme.onSecondaryContainer })}
                />
              ))}
            </Box>
          )}
        </Box>
        <Dialog open={open} onClose={() => setOpen(false)} scroll="paper" aria-labelledby="settings-areas-title">
          <DialogTitle id="settings-areas-title">{s.settingsAreas}</DialogTitle>
          <DialogContent dividers>
            {helper._notificationItems.map((item) => (
              <FormControlLabel
                key={item.channelId}
                sx={{ display: 'flex' }}
                control={<Checkbox checked={chosen.includes(item)} onChange={() => toggle(item)} />}
                label={item.name}
              />
            ))}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setOpen(false)}>{s.settingsAreaCancel}</Button>
            <Button variant="contained" onClick={() => void confirm()}>
              {s.settingsAreaOK}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </Tile>
  );
}

/**
 * Keeps no state: whether a chip is filled comes from option.enabled in the helper, and onChanged
 * makes the page draw the chips again after a tap.
 */
function OptionChips({ helper, onChanged }: { helper: FirebaseHelper; onChanged: () => void }) {
  const s = useS();
  return (
    <Tile>
      <Box sx={{ px: 2, py: 1 }}>
        <Typography variant="titleSmall" sx={{ fontSize: 14 }}>
          {s.settingsExtraNotifications}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {helper.optionsItems.map((option) => (
            <Chip
              key={option.name}
              label={optionLabel(option, s)}
              aria-pressed={option.enabled}
              variant={option.enabled ? 'filled' : 'outlined'}
              icon={option.enabled ? <Check sx={{ color: 'primary.main' }} /> : undefined}
              onClick={async () => {
                // The helper receives the complete new selection, not just the tapped option. With
                // Cheap, Expensive and News all enabled, a tap on Expensive passes Cheap and News.
                // The await comes first so that the render triggered by onChanged happens after
                // the call has finished.
                await helper.setOptionsSelection(toggledOptions(helper.optionsItems, option));
                onChanged();
              }}
            />
          ))}
        </Box>
      </Box>
    </Tile>
  );
}

/** The settings page: notifications, views, language, widgets, rating, consent and contact. */
export function Innstillinger() {
  const s = useS();
  // The initializer runs on the first render, so the page keeps the same preference store for as
  // long as it is mounted.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  // May be undefined, so the parts that need the helper are guarded below and the rest of the page
  // works without it.
  const helper = useNotificationService();
  // A snapshot taken at the first render. A preference written elsewhere while the page is open
  // does not show up here; changes made on the page go through setSetting or onMasterSwitch, which
  // keep the snapshot in step with the store.
  const [values, setValues] = useState<SettingsValues>(() => readSettings(prefs));
  // Stays false until the first check answers, and until then the section is laid out as if the
  // permission were missing.
  const [permission, setPermission] = useState(false);
  // Part of the React keys of AreaChooser and OptionChips. Raising it mounts both afresh, which
  // drops an open dialog and its draft.
  const [areasKey, setAreasKey] = useState(0);
  // The helper's fields change in place, outside React state, so a counter is raised to make the
  // page read them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read by work that can finish after the page is gone: the status check and the queue callback.
  const mounted = useRef(true);

  // Brings the page in line with the current permission status. It depends on helper, so when the
  // helper arrives the function changes, the effect below runs again and the check is repeated
  // with the helper present.
  const permissionCheck = useCallback(async () => {
    const status = await getIt.get(platformKeys.notifications).permissionStatus();
    // The page may have been left while the status was being fetched. In that case neither the
    // state nor the helper's registration is touched.
    if (!mounted.current) return;
    if (status === 'granted') {
      setPermission(true);
      setAreasKey((key) => key + 1);
    } else {
      setPermission(false);
      // Runs for each status other than 'granted', so an unanswered prompt counts like a refusal
      // here. Unlike the call made on switching off, this one passes no options.
      helper?.removeFirebaseMessage();
    }
    // When permission was already false, setPermission(false) alone would cause no new render, yet
    // the helper may have changed.
    rebuild();
  }, [helper]);

  useEffect(() => {
    // The cleanup sets this to false, and it also runs when the effect restarts for a new helper.
    // Without setting it back, later checks would stop early on a page that is still shown.
    mounted.current = true;
    void permissionCheck();
    // The previous state is remembered so that a check follows a real return to the front: a
    // change from another state to 'resumed' triggers one, a repeated 'resumed' does not. The user
    // may have changed the permission in the device settings meanwhile.
    let last: AppLifecycleState = getIt.get(platformKeys.lifecycle).state;
    const unsubscribe = getIt.get(platformKeys.lifecycle).subscribe((state) => {
      if (state === 'resumed' && last !== 'resumed') void permissionCheck();
      last = state;
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [permissionCheck]);

  useEffect(() => {
    if (!helper) return;
    // Stays installed after the page is gone: the banner still follows the queue.
    helper.callback = queueProgressCallback(
      helper,
      { show: () => MyApp.showMaterialBanner(), hide: () => MyApp.hideCurrentMaterialBanner() },
      () => {
        // The banner outlives the page but the render does not, so the mounted check guards this
        // step alone.
        if (mounted.current) rebuild();
      },
    );
  }, [helper]);

  // Stores the value under the preference key and updates the snapshot, so setting appshowVAT to
  // false writes false to 'showVAT'. The functional update builds on the latest state, so two
  // changes in quick succession both survive.
  const setSetting = (name: SettingName, value: boolean) => {
    prefs.setBool(settingKeys[name][0], value);
    setValues((now) => ({ ...now, [name]: value }));
  };

  const onMasterSwitch = async (on: boolean) => {
    // Taken before the await. Comparing it with the result tells whether this toggle has just used
    // up the first-time question: true before and false after means that the user answered and the
    // status has to be read again.
    const asked = values.appNotificationFirstTime;
    const next = await toggleMasterSwitch(on, values, prefs, helper);
    // Undefined means that the request itself failed. Nothing was stored, so the page stays as it
    // is and the next toggle asks again.
    if (!next) return;
    setValues(next);
    // Switching off clears the choices held by the helper, so the chooser and the chips are
    // mounted anew instead of keeping a draft from before.
    if (!on) setAreasKey((key) => key + 1);
    // A browser asks for the permission in place, with no return to the front afterwards.
    if (asked && !next.appNotificationFirstTime) void permissionCheck();
  };

  // The stored flag and the running app are changed separately: setSetting records the override,
  // and setLocale applies the language at once. With the switch on that is the device's language;
  // with it off, the last language chosen, or the device's if none is stored.
  const onForceSystem = (on: boolean) => {
    setSetting('appforcesystemlocale', on);
    MyApp.setLocale({ languageCode: languageAfterForceSystem(on, prefs) });
  };
  const onForceEnglish = (on: boolean) => {
    // Works like the system override, except that turning it on gives 'en'. While this flag is on,
    // switchEnabled disables the other override's switch, and the reverse also holds.
    setSetting('appforceenglish', on);
    MyApp.setLocale({ languageCode: languageAfterForceEnglish(on, prefs) });
  };

  // The check after the await covers a prompt answered in place; a visit to a separate settings
  // screen is also covered by the lifecycle subscription. Both may run for one visit, and each
  // applies the status it reads.
  const openPhoneSettings = async () => {
    await getIt.get(platformKeys.appSettings).openAppSettings();
    // A browser asks for the permission in place, with no return to the front afterwards.
    void permissionCheck();
  };

  // Version and build number are read at the time of the tap. If either is undefined,
  // contactMailLink leaves its place in the subject empty.
  const sendMail = () => {
    const params = GlobalParams.instance;
    void getIt
      .get(platformKeys.launcher)
      .launch(contactMailLink(config.contactMail, s.name, params.version, params.buildNumber));
  };

  // Derived at each render and not stored, so it cannot lag behind the permission or the switches.
  // With permission and notifications on and no queue running, it shows the master switch, the
  // chooser and the option chips. Without a helper the queue counts as idle.
  const view = notificationSectionView(permission, values, helper?._itemIsProcessing ?? false);

  // The chooser and the chips share the areasKey number, and their different prefixes keep the
  // sibling keys apart. The progress bar expects 0 to 100 while queueProgress returns a share from
  // 0 to 1: with 3 of 12 items left, 0.25 becomes 25. Since that is the share still waiting, the
  // bar shrinks towards 0 as the queue is worked.
  return (
    <PageFrame title={s.settingsTitle}>
      <List sx={{ p: '4px', pb: 'calc(4px + env(safe-area-inset-bottom))' }}>
        <SectionTitle padded={false}>{s.settingsAlert}</SectionTitle>
        {view.masterSwitch && (
          <SwitchTile
            title={s.settingsAlertPhone}
            description={s.settingsAlertPhoneSubtitle}
            icon={NotificationImportantOutlined}
            checked={values.appnotifications}
            onChange={(on) => void onMasterSwitch(on)}
          />
        )}
        {helper && view.areaChooser && <AreaChooser key={`areas-${areasKey}`} helper={helper} onConfirmed={rebuild} />}
        {helper && view.progress && (
          <Tile>
            <Box sx={{ px: 2 }} role="status">
              <Typography>{s.settingsRegisterNotifications(String(helper.itemsProcessingTotal))}</Typography>
              <Box sx={{ p: 1 }}>
                <LinearProgress variant="determinate" value={queueProgress(helper) * 100} />
              </Box>
            </Box>
          </Tile>
        )}
        {helper && view.areaChooser && <OptionChips key={`options-${areasKey}`} helper={helper} onChanged={rebuild} />}
        {view.permissionWarning && (
          <>
            <Tile>
              <Typography
                variant="titleMedium"
                component="p"
                sx={{ textAlign: 'center', color: 'text.secondary', px: 2 }}
              >
                {s.settingsAlertPhoneWarning}
              </Typography>
            </Tile>
            <Tile>
              <ListItemButton onClick={() => void openPhoneSettings()} sx={{ mb: '7px' }}>
                <ListItemIcon>
                  <NotificationsActive />
                </ListItemIcon>
                <ListItemText
                  primary={
                    <>
                      {s.settingsPhoneAlert('')}
                      <Box
                        component="span"
                        sx={{ color: argbToCss(permission ? MaterialColors.green : MaterialColors.red) }}
                      >
                        {permission ? s.settingsPhoneAlertOn : s.settingsPhoneAlertOff}
                      </Box>
                    </>
                  }
                />
              </ListItemButton>
            </Tile>
          </>
        )}

        <SectionTitle>{s.settingsViewGroup}</SectionTitle>
        {viewSwitches.map(({ setting, title }) => (
          <SwitchTile
            key={setting}
            title={title(s)}
            icon={viewIcons[setting] ?? Today}
            checked={values[setting]}
            disabled={!switchEnabled(setting, values)}
            onChange={(value) => setSetting(setting, value)}
          />
        ))}

        {/* Fixed English texts in every language: the way back when a translation is unreadable. */}
        <SectionTitle>Language override</SectionTitle>
        <SwitchTile
          title="Force system language"
          description="Ignore all translations and forces system locale"
          icon={NotificationImportantRounded}
          checked={values.appforcesystemlocale}
          disabled={!switchEnabled('appforcesystemlocale', values)}
          onChange={onForceSystem}
        />
        <SwitchTile
          title="Force English language"
          description="Ignore all translations and forces English as app language"
          icon={NotificationImportantOutlined}
          checked={values.appforceenglish}
          disabled={!switchEnabled('appforceenglish', values)}
          onChange={onForceEnglish}
        />

        <SectionTitle padded={false}>{s.settingsWidgetHeading}</SectionTitle>
        <ListItem>
          <ListItemIcon>
            <Widgets />
          </ListItemIcon>
          <ListItemText primary={s.settingsWidgetText} slotProps={{ primary: { variant: 'bodySmall' } }} />
        </ListItem>
        <Tile>
          <WidgetRefreshButtonTile />
        </Tile>

        <SectionTitle>{s.supportHeader}</SectionTitle>
        <Tile>
          <AdAlternativeSizeBoxAsTile asTile />
        </Tile>

        <SectionTitle>{s.settingsConsentHeader}</SectionTitle>
        <Tile>
          <ListItemButton
            onClick={() =>
              // Nobody waits for the form; a reset that fails is only logged.
              void showAdsConsent().catch((error: unknown) => console.info(`Consent reset failed: ${String(error)}`))
            }
          >
            <ListItemIcon>
              <CrisisAlertRounded />
            </ListItemIcon>
            <ListItemText primary={s.settingsConsentReset} />
          </ListItemButton>
        </Tile>

        <SectionTitle>{s.settingsContactTitle}</SectionTitle>
        <Tile>
          <ListItemButton onClick={sendMail}>
            <ListItemIcon>
              <EmailOutlined />
            </ListItemIcon>
            <ListItemText primary={s.settingsContactTitle} />
          </ListItemButton>
        </Tile>
        <Tile>
          <Typography
            variant="labelMedium"
            component="p"
            // The light theme's surface tint is a pale blue that cannot be read on the page; the primary colour can.
            sx={(t) => ({ textAlign: 'center', p: 1, color: t.scheme.primary })}
          >
            {s.popupdialogHumble}
          </Typography>
        </Tile>
      </List>
    </PageFrame>
  );
}

export default Innstillinger;
