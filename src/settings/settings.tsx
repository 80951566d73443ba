import { IonIcon, IonItem, IonLabel, IonList, IonToggle } from '../ui/ionicOnDemand.ts';
import accessibilityIcon from '@material-design-icons/svg/filled/accessibility.svg';
import assignmentIcon from '@material-design-icons/svg/filled/assignment.svg';
import backupIcon from '@material-design-icons/svg/filled/backup.svg';
import checkIcon from '@material-design-icons/svg/filled/check.svg';
import brightnessIcon from '@material-design-icons/svg/filled/brightness_6.svg';
import codeIcon from '@material-design-icons/svg/filled/code.svg';
import installIcon from '@material-design-icons/svg/filled/install_mobile.svg';
import infoOutlineIcon from '@material-design-icons/svg/outlined/info.svg';
import languageIcon from '@material-design-icons/svg/filled/language.svg';
import percentIcon from '@material-design-icons/svg/filled/percent.svg';
import permContactCalendarIcon from '@material-design-icons/svg/filled/perm_contact_calendar.svg';
import restoreIcon from '@material-design-icons/svg/filled/restore.svg';
import swapHorizIcon from '@material-design-icons/svg/filled/swap_horiz.svg';
import undoIcon from '@material-design-icons/svg/filled/undo.svg';
import type { ReactNode } from 'react';
import {
  CREDIT_ADDRESS,
  OTHER_APP_ANDROID_ID,
  OTHER_APP_IOS_ID,
  SOCIAL_PAGE_LINK,
  SOCIAL_PROFILE_LINK,
  SOCIAL_WEB_ADDRESS,
} from '../config.ts';
import { S } from '../generated/l10n.ts';
import { pushScreen } from '../ui/framework/navigation.tsx';
import { State, StateHost } from '../ui/framework/State.tsx';
import { THEME_CHOICES, type ThemeChoice } from '../theme/themeChoice.ts';
import { buildBackupDialogs } from '../backup/BackupDialogs.tsx';
import { BackupFlow } from '../backup/BackupFlow.ts';
import { DialogTextButton, ModalDialog } from './ModalDialog.tsx';
import { openWithFallback } from './openWithFallback.ts';
import { PPScreen } from './pp_screen.tsx';
import { settingsServices, type SettingsServices } from './services.ts';
import type { InstallOffer } from '../platform/installPrompt.ts';
import { SettingsAppBar } from './SettingsAppBar.tsx';
import { TOSScreen } from './tos_screen.tsx';
import { LoadingWidget } from '../ui/LoadingWidget.tsx';
import type { BackupWork } from '../backup/BackupFlow.ts';
import './LegalDocumentScreen.css';
import './settings.css';

export interface SettingsPageProps {
  /** Called after a language choice; the home screen passes its `reloadDb`. */
  reloadApp: () => void;
}

/** The product name the legal documents show, between corner brackets. */
export const PRODUCT_NAME = '「Kalebrix」';

/** The credit text: the same in every language. */
export const CREDIT_TEXT = `The prediction idea is from ${CREDIT_ADDRESS}. Thank you very much`;

const LOGO = `${import.meta.env.BASE_URL}assets/img/logo3.png`;

interface TextDialog {
  kind: 'text';
  title: string;
  text: string;
  buttonText: string;
}

type OpenDialog = TextDialog | { kind: 'language' } | { kind: 'theme' } | null;

export class _SettingsScreenState extends State<SettingsPageProps> {
  /** The app's version text; empty until the application information has been read. */
  version = '';
  /** The dialog on screen (a dialog that is closing stays until it has gone). */
  dialog: OpenDialog = null;
  dialogOpen = false;
  /** Whether the prediction shows each pattern's chance (off until the preference is read). */
  showPatternChances = false;
  /** The theme choice (Automatic until the preference is read). */
  themeChoice: ThemeChoice = 'system';
  /** The outside world this screen talks to; tests replace it. */
  services: SettingsServices = settingsServices;
  /** Backup and restore of the stored weeks, with their dialogs. */
  readonly backups = new BackupFlow(() => this.setState());
  /** How the app can be installed from here: the browser's prompt, the steps on iOS, or not at all. */
  installOffer: InstallOffer = 'none';
  private stopInstallOffer: (() => void) | undefined;

  override initState(): void {
    void this.initData();
    void this.readShowPatternChances();
    void this.backups.readUndoOffered();
    void this.readThemeChoice();
    this.installOffer = this.services.install.offer();
    this.stopInstallOffer = this.services.install.listen(() => {
      this.setState(() => (this.installOffer = this.services.install.offer()));
    });
  }

  override dispose(): void {
    this.stopInstallOffer?.();
    this.stopInstallOffer = undefined;
  }

  /** "Install app": the browser's own prompt, or on iOS how to add the app to the home screen. */
  _install(): void {
    const s = S.of();
    if (this.installOffer === 'iosSteps') {
      this._showDialog(s.installApp, s.installAppIosSteps, s.confirm);
      return;
    }
    this.services.install.prompt().catch(() => {
      // The browser did not show its prompt: the row goes with the used-up offer all the same.
    });
  }

  private async readThemeChoice(): Promise<void> {
    try {
      const choice = await this.services.getThemeMode();
      this.setState(() => (this.themeChoice = choice));
    } catch {
      // The row shows Automatic, the preference's default.
    }
  }

  /** Shows the theme at once and stores it. */
  _setThemeChoice(choice: ThemeChoice): void {
    this.setState(() => (this.themeChoice = choice));
    this.services.showTheme(choice);
    this.services.setThemeMode(choice).catch(() => {
      // A failed write is not the settings screen's to report; the theme holds until a restart.
    });
  }

  _showThemeDialog(): void {
    this.setState(() => {
      this.dialog = { kind: 'theme' };
      this.dialogOpen = true;
    });
  }

  private async readShowPatternChances(): Promise<void> {
    try {
      const on = await this.services.getShowPatternChances();
      this.setState(() => (this.showPatternChances = on));
    } catch {
      // The switch stays off, as the preference's default.
    }
  }

  /** Stores the choice; the home screen reads it when the settings close. */
  _setShowPatternChances(on: boolean): void {
    this.setState(() => (this.showPatternChances = on));
    this.services.setShowPatternChances(on).catch(() => {
      // A failed write is not the settings screen's to report; the choice holds until a restart.
    });
  }

  async initData(): Promise<void> {
    try {
      const version = await this.services.readVersion();
      this.setState(() => (this.version = version));
    } catch {
      // The bottom line keeps showing "v" alone.
    }
  }

  _showDialog(title: string, text: string, buttonText: string): void {
    this.setState(() => {
      this.dialog = { kind: 'text', title, text, buttonText };
      this.dialogOpen = true;
    });
  }

  _showLanguageDialog(): void {
    this.setState(() => {
      this.dialog = { kind: 'language' };
      this.dialogOpen = true;
    });
  }

  private _closeDialog(): void {
    this.setState(() => (this.dialogOpen = false));
  }

  private _dialogGone(): void {
    this.setState(() => {
      this.dialogOpen = false;
      this.dialog = null;
    });
  }

  /** Stores the choice and has the app read it back, so every screen switches at once. */
  _setLanguage(code: string): void {
    // The store answers a later read with this value even before it is persisted.
    this.services.setDbLang(code).catch(() => {
      // A failed write is not the settings screen's to report.
    });
    this.widget.reloadApp();
  }

  /** Opens the maker's social page: its app when that opens, else the web page. */
  async _launchURL(): Promise<void> {
    const deepLink = this.services.isIOS() ? SOCIAL_PROFILE_LINK : SOCIAL_PAGE_LINK;
    await openWithFallback(this.services.links, deepLink, SOCIAL_WEB_ADDRESS);
  }

  _openStorePage(): void {
    this.services.openStorePage({ androidAppId: OTHER_APP_ANDROID_ID, iOSAppId: OTHER_APP_IOS_ID, writeReview: false })
      .catch(() => {
        // Nothing to tell the user: the store simply did not open.
      });
  }

  _openLegalScreen(which: 'tos' | 'pp'): void {
    if (which === 'tos') void pushScreen('/settings/terms', <TOSScreen productName={PRODUCT_NAME} />);
    else void pushScreen('/settings/privacy', <PPScreen productName={PRODUCT_NAME} />);
  }

  _buildSettingItem(iconData: string, text: string, onTap: () => void, icon?: ReactNode): ReactNode {
    return (
      <IonItem key={`${iconData}|${text}`} button detail={false} onClick={onTap} className="kx-settings-item" lines="none">
        <span slot="start" className="kx-settings-leading">
          {icon ?? <IonIcon icon={iconData} aria-hidden="true" />}
        </span>
        <IonLabel>{text}</IonLabel>
      </IonItem>
    );
  }

  /**
   * A row of backup, restore or undo: while its work runs (a restore's from the moment the file
   * is chosen), the busy indicator at its end; a tap on any of them then does nothing.
   */
  _buildBackupItem(iconData: string, text: string, work: BackupWork, onTap: () => void): ReactNode {
    const busy = this.backups.working === work;
    return (
      <IonItem
        key={`${iconData}|${text}`}
        button
        detail={false}
        onClick={onTap}
        className="kx-settings-item"
        lines="none"
        aria-busy={busy || undefined}
        data-backups-row={work}
      >
        <span slot="start" className="kx-settings-leading">
          <IonIcon icon={iconData} aria-hidden="true" />
        </span>
        <IonLabel>{text}</IonLabel>
        {busy && (
          <span slot="end" className="kx-backup-busy">
            <LoadingWidget />
          </span>
        )}
      </IonItem>
    );
  }

  /** A row with a switch: the glyph, the label and the switch; a tap anywhere on the row flips it. */
  _buildSwitchItem(iconData: string, text: string, checked: boolean, onChange: (on: boolean) => void): ReactNode {
    return (
      <IonItem key={`${iconData}|${text}`} className="kx-settings-item" lines="none">
        <span slot="start" className="kx-settings-leading">
          <IonIcon icon={iconData} aria-hidden="true" />
        </span>
        <IonToggle
          className="kx-settings-toggle"
          checked={checked}
          justify="space-between"
          labelPlacement="start"
          onIonChange={(e) => onChange(e.detail.checked)}
        >
          {text}
        </IonToggle>
      </IonItem>
    );
  }

  /** The theme row: the glyph, the label and, at the end, the current choice; a tap opens the choices. */
  _buildThemeItem(): ReactNode {
    const s = S.of();
    return (
      <IonItem key="theme" button detail={false} onClick={() => this._showThemeDialog()} className="kx-settings-item" lines="none">
        <span slot="start" className="kx-settings-leading">
          <IonIcon icon={brightnessIcon} aria-hidden="true" />
        </span>
        <IonLabel>{s.theme}</IonLabel>
        <span slot="end" className="kx-settings-value">
          {themeChoiceName(this.themeChoice)}
        </span>
      </IonItem>
    );
  }

  private _buildThemeDialog(): ReactNode {
    const s = S.of();
    return (
      <ModalDialog isOpen={this.dialogOpen} onClosed={() => this._dialogGone()} title={s.theme}>
        <div role="radiogroup" aria-label={s.theme} className="kx-choice-list">
          {THEME_CHOICES.map((choice) => (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={choice === this.themeChoice}
              className="kx-choice-row"
              onClick={() => {
                this._setThemeChoice(choice);
                this._closeDialog();
              }}
            >
              <span className="kx-choice-mark" aria-hidden="true" />
              {themeChoiceName(choice)}
            </button>
          ))}
        </div>
      </ModalDialog>
    );
  }

  private _buildDialog(): ReactNode {
    const dialog = this.dialog;
    if (!dialog) return null;
    const s = S.of();
    const close = () => this._closeDialog();
    const gone = () => this._dialogGone();
    if (dialog.kind === 'theme') return this._buildThemeDialog();
    if (dialog.kind === 'text') {
      return (
        <ModalDialog
          isOpen={this.dialogOpen}
          onClosed={gone}
          title={dialog.title}
          actions={<DialogTextButton onClick={close}>{dialog.buttonText}</DialogTextButton>}
        >
          {dialog.text}
        </ModalDialog>
      );
    }
    const current = this.services.currentLanguage();
    return (
      <ModalDialog isOpen={this.dialogOpen} onClosed={gone} title={s.languages} scrollBody>
        <ul className="kx-language-list">
          {this.services.languages().map((lang) => (
            <li key={lang.deviceCode}>
              {/* The language on screen carries a check mark, and is announced as the current one. */}
              <button
                type="button"
                className="kx-language-row"
                lang={lang.deviceCode.replace('_', '-')}
                aria-current={lang.deviceCode === current ? 'true' : undefined}
                onClick={() => {
                  this._setLanguage(lang.deviceCode);
                  close();
                }}
              >
                {lang.title}
                {lang.deviceCode === current && <IonIcon className="kx-language-check" icon={checkIcon} aria-hidden="true" />}
              </button>
            </li>
          ))}
        </ul>
      </ModalDialog>
    );
  }

  build(): ReactNode {
    const s = S.of();
    const logo = <img src={LOGO} alt="" className="kx-settings-logo" />;
    return (
      <div className="kx-settings-screen">
        <SettingsAppBar title={s.settings} />
        <main className="kx-settings-body">
          <IonList className="kx-settings-list" lines="none">
            {this._buildSettingItem('', s.animalGuide, () => this._openStorePage(), logo)}
            {this._buildSettingItem(languageIcon, s.languages, () => this._showLanguageDialog())}
            {this.installOffer !== 'none' && this._buildSettingItem(installIcon, s.installApp, () => this._install())}
            {this._buildBackupItem(backupIcon, s.backupPrices, 'backup', () => this.backups.chooseBackup())}
            {this._buildBackupItem(restoreIcon, s.restorePrices, 'restore', () => void this.backups.pickBackup())}
            {this.backups.undoOffered &&
              this._buildBackupItem(undoIcon, s.undoLastRestore, 'undo', () => void this.backups.chooseUndo())}
            {this._buildSwitchItem(percentIcon, s.showPatternChances, this.showPatternChances, (on) =>
              this._setShowPatternChances(on),
            )}
            {this._buildThemeItem()}
            {this._buildSettingItem(swapHorizIcon, s.follow_us, () => void this._launchURL())}
            {this._buildSettingItem(permContactCalendarIcon, s.contact_us, () =>
              this._showDialog(s.contact_us, s.contact_us_text, s.confirm),
            )}
            {this._buildSettingItem(infoOutlineIcon, s.about_us, () =>
              this._showDialog(s.about_us, s.about_us_text, s.confirm),
            )}
            {this._buildSettingItem(accessibilityIcon, s.tos, () => this._openLegalScreen('tos'))}
            {this._buildSettingItem(assignmentIcon, s.privacy_policy, () => this._openLegalScreen('pp'))}
            {this._buildSettingItem(codeIcon, s.credit, () => this._showDialog(s.credit, CREDIT_TEXT, s.confirm))}
          </IonList>
          <p className="kx-settings-version">{`v${this.version}`}</p>
        </main>
        {this._buildDialog()}
        {buildBackupDialogs(this.backups)}
      </div>
    );
  }
}

function themeChoiceName(choice: ThemeChoice): string {
  const s = S.of();
  return { system: s.themeAutomatic, light: s.themeLight, dark: s.themeDark }[choice];
}

/** The settings screen, opened from the home screen. */
export function SettingsPage(props: SettingsPageProps): ReactNode {
  return <StateHost create={() => new _SettingsScreenState()} widget={props} />;
}
