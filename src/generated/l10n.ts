/**
 * The message catalogue: one accessor per message key that a screen reads. Accessors hold no
 * state; each lookup reads the current locale name when it runs, so after a language change
 * every re-rendered screen shows the new language. Until a table has been loaded every
 * accessor yields its English text.
 */
import { CONTACT_MAIL } from '../config.ts';
import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './intl/intl_facility.ts';
import { initializeMessages } from './intl/tableLoading.ts';
import { supportedLocales } from './languages.ts';
import type { Locale } from './locale.ts';

export { supportedLocales };


/** Serves the localization host: whether a locale is supported, and loading `S` for it. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** Replacing the delegate never reloads; only a change of locale does. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /** Only the language is compared: "zh" with any script or country, "en" with any country. */
  _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    for (const supported of supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}

/**
 * The name a locale loads under: the language alone when the country is present but empty,
 * else language, script and country joined by "_" (empty parts left out).
 */
export function localeNameOf(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${locale.countryCode}`;
  return name;
}

let latest: S | undefined;

export class S {
  static readonly delegate: AppLocalizationDelegate = new AppLocalizationDelegate();

  /**
   * Registers the locale's table (when there is one) and then makes its name the current
   * locale name, also when there is no table: lookups then yield the English texts.
   */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    setCurrentLocale(name);
    const loaded = new S();
    latest = loaded;
    return loaded;
  }

  /**
   * The catalogue of a screen tree. Given the value of `LocaleContext` it returns that
   * catalogue; all catalogues behave the same, so without one it returns the latest.
   */
  static of(context?: unknown): S {
    if (context instanceof S) return context;
    return (latest ??= new S());
  }

  /** "About us" */
  get about_us(): string {
    return lookupMessage('about_us', 'About us');
  }

  /** "" */
  get about_us_text(): string {
    return lookupMessage('about_us_text', '');
  }

  /** "All patterns" */
  get allPatterns(): string {
    return lookupMessage('allPatterns', 'All patterns');
  }

  /** "Decreasing pattern" */
  get alwaysDecreasing(): string {
    return lookupMessage('alwaysDecreasing', 'Decreasing pattern');
  }

  /** "Prices will only get lower" */
  get alwaysDecreasingDes(): string {
    return lookupMessage('alwaysDecreasingDes', 'Prices will only get lower');
  }

  /** "Bestiarix" */
  get animalGuide(): string {
    return lookupMessage('animalGuide', 'Bestiarix');
  }

  /** "Please enter at least two records" */
  get atLeastTwoRecord(): string {
    return lookupMessage('atLeastTwoRecord', 'Please enter at least two records');
  }

  /** "Buy Price" */
  get buyPrice(): string {
    return lookupMessage('buyPrice', 'Buy Price');
  }

  /** "Cancel" */
  get cancel(): string {
    return lookupMessage('cancel', 'Cancel');
  }

  /** "Confirm" */
  get confirm(): string {
    return lookupMessage('confirm', 'Confirm');
  }

  /** "Contact us" */
  get contact_us(): string {
    return lookupMessage('contact_us', 'Contact us');
  }

  /** "If you have any idea or suggestions please let us know: <contact mail>" */
  get contact_us_text(): string {
    return lookupMessage('contact_us_text', 'If you have any idea or suggestions please let us know: ' + CONTACT_MAIL);
  }

  /** "Credit" */
  get credit(): string {
    return lookupMessage('credit', 'Credit');
  }

  /** "Is first week Daisy Mae sell turnips on your island?" */
  get firstTimeBuyTurnips(): string {
    return lookupMessage('firstTimeBuyTurnips', 'Is first week Daisy Mae sell turnips on your island?');
  }

  /** "Follow us" */
  get follow_us(): string {
    return lookupMessage('follow_us', 'Follow us');
  }

  /** "High spike pattern" */
  get highSpike(): string {
    return lookupMessage('highSpike', 'High spike pattern');
  }

  /** "Price drop first, then increase to 2 ~ 6 time, then drop again" */
  get highSpikeDes(): string {
    return lookupMessage('highSpikeDes', 'Price drop first, then increase to 2 ~ 6 time, then drop again');
  }

  /** "Languages" */
  get languages(): string {
    return lookupMessage('languages', 'Languages');
  }

  /** "Please make sure all the prices are based on your island" */
  get makeSureFromYourIsland(): string {
    return lookupMessage('makeSureFromYourIsland', 'Please make sure all the prices are based on your island');
  }

  /** "No record found" */
  get noRecordFound(): string {
    return lookupMessage('noRecordFound', 'No record found');
  }

  /** "Please enter your buy price" */
  get please_enter_buy_price(): string {
    return lookupMessage('please_enter_buy_price', 'Please enter your buy price');
  }

  /** "Prediction result" */
  get predictionResult(): string {
    return lookupMessage('predictionResult', 'Prediction result');
  }

  /** "Privacy Policy" */
  get privacy_policy(): string {
    return lookupMessage('privacy_policy', 'Privacy Policy');
  }

  /** "Do you want to reset this week data?" */
  get reset_this_week_data_question(): string {
    return lookupMessage('reset_this_week_data_question', 'Do you want to reset this week data?');
  }

  /** "Settings" */
  get settings(): string {
    return lookupMessage('settings', 'Settings');
  }

  /** "Small spike pattern" */
  get smallSpike(): string {
    return lookupMessage('smallSpike', 'Small spike pattern');
  }

  /** "Price drop first, then increase to 1.4 ~ 2 time, then drop again" */
  get smallSpikeDes(): string {
    return lookupMessage('smallSpikeDes', 'Price drop first, then increase to 1.4 ~ 2 time, then drop again');
  }

  /** "Terms of service" */
  get tos(): string {
    return lookupMessage('tos', 'Terms of service');
  }

  /** "Variations" */
  get variations(): string {
    return lookupMessage('variations', 'Variations');
  }

  /** "Wave pattern(Random pattern)" */
  get wavePattern(): string {
    return lookupMessage('wavePattern', 'Wave pattern(Random pattern)');
  }

  /** "Random price, price range in 0.9 ~ 1.4 time" */
  get wavePatternDes(): string {
    return lookupMessage('wavePatternDes', 'Random price, price range in 0.9 ~ 1.4 time');
  }

  /** "Kalebrix is open in another tab or window. Close it to continue here." */
  get storageHeldByOtherTab(): string {
    return lookupMessage('storageHeldByOtherTab', 'Kalebrix is open in another tab or window. Close it to continue here.');
  }

  /** "Your saved prices could not be opened. They have been kept unchanged; please update the app or contact us." */
  get storageUnreadable(): string {
    return lookupMessage('storageUnreadable', 'Your saved prices could not be opened. They have been kept unchanged; please update the app or contact us.');
  }

  /** "This price could not be saved. It will be saved again with your next change." */
  get saveFailed(): string {
    return lookupMessage('saveFailed', 'This price could not be saved. It will be saved again with your next change.');
  }

  /** "The prediction could not be computed. Close the keyboard to try again." */
  get predictionFailed(): string {
    return lookupMessage('predictionFailed', 'The prediction could not be computed. Close the keyboard to try again.');
  }

  /** "A new version of Kalebrix is ready." */
  get updateReady(): string {
    return lookupMessage('updateReady', 'A new version of Kalebrix is ready.');
  }

  /** "Update" */
  get updateNow(): string {
    return lookupMessage('updateNow', 'Update');
  }

  /** "Later" */
  get updateLater(): string {
    return lookupMessage('updateLater', 'Later');
  }

  /** "AM" */
  get am(): string {
    return lookupMessage('am', 'AM');
  }

  /** "PM" */
  get pm(): string {
    return lookupMessage('pm', 'PM');
  }

  /** "Loading" */
  get loading(): string {
    return lookupMessage('loading', 'Loading');
  }

  /** "Back" */
  get back(): string {
    return lookupMessage('back', 'Back');
  }

  /** "Chart of this week's entered prices" */
  get chartDescription(): string {
    return lookupMessage('chartDescription', "Chart of this week's entered prices");
  }

  /** "Previous field" */
  get previousField(): string {
    return lookupMessage('previousField', 'Previous field');
  }

  /** "Next field" */
  get nextField(): string {
    return lookupMessage('nextField', 'Next field');
  }

  /** "Done" */
  get done(): string {
    return lookupMessage('done', 'Done');
  }

  /** "Help" */
  get help(): string {
    return lookupMessage('help', 'Help');
  }

  // Storage faults, full storage and start-up messages.

  /** "Your settings could not be read and have been reset. Your prices are safe." */
  get settingsReset(): string {
    return lookupMessage('settingsReset', 'Your settings could not be read and have been reset. Your prices are safe.');
  }

  /** "Some stored prices of this week could not be read. Their fields are empty; type a price to replace one." */
  get weekPartlyUnreadable(): string {
    return lookupMessage('weekPartlyUnreadable', 'Some stored prices of this week could not be read. Their fields are empty; type a price to replace one.');
  }

  /** "Not saved yet: your phone's storage is full. Free up space on your phone; Kalebrix keeps trying to save your prices." */
  get notSavedStorageFull(): string {
    return lookupMessage('notSavedStorageFull', "Not saved yet: your phone's storage is full. Free up space on your phone; Kalebrix keeps trying to save your prices.");
  }

  /** "Not saved yet: your latest prices could not be stored. Kalebrix keeps trying to save them." */
  get notSavedRetrying(): string {
    return lookupMessage('notSavedRetrying', 'Not saved yet: your latest prices could not be stored. Kalebrix keeps trying to save them.');
  }

  /** "Your phone's storage is full, so no change can be saved. Your prices are shown read-only until you free up space." */
  get storageFullReadOnly(): string {
    return lookupMessage('storageFullReadOnly', "Your phone's storage is full, so no change can be saved. Your prices are shown read-only until you free up space.");
  }

  /** "There is no space left on your phone, so Kalebrix cannot open its storage. Free up space on your phone, then try again." */
  get storageNoSpace(): string {
    return lookupMessage('storageNoSpace', 'There is no space left on your phone, so Kalebrix cannot open its storage. Free up space on your phone, then try again.');
  }

  /** "Kalebrix could not open its storage. Your saved prices are unchanged. Try again; if that does not help, restart your phone." */
  get storageFailed(): string {
    return lookupMessage('storageFailed', 'Kalebrix could not open its storage. Your saved prices are unchanged. Try again; if that does not help, restart your phone.');
  }

  /** "Opening your saved prices is taking too long. Try again, or close Kalebrix in other tabs and windows." */
  get storageStalled(): string {
    return lookupMessage('storageStalled', 'Opening your saved prices is taking too long. Try again, or close Kalebrix in other tabs and windows.');
  }

  /** "This week could not be loaded. Your saved prices are unchanged." */
  get weekLoadFailed(): string {
    return lookupMessage('weekLoadFailed', 'This week could not be loaded. Your saved prices are unchanged.');
  }

  /** "Try again" */
  get tryAgain(): string {
    return lookupMessage('tryAgain', 'Try again');
  }

  // Offline fallbacks and input.

  /** "This part could not be loaded. Check your connection and try again." */
  get partLoadFailed(): string {
    return lookupMessage('partLoadFailed', 'This part could not be loaded. Check your connection and try again.');
  }

  /** "Try again" */
  get partLoadRetry(): string {
    return lookupMessage('partLoadRetry', 'Try again');
  }

  // Hints when no pattern fits.

  /** "Check {price}: without it the week fits {patterns}." One set of one price: {price} the named price, {patterns} the patterns the week then fits. */
  get noFitCheckOne(): string {
    return lookupMessage('noFitCheckOne', 'Check {price}: without it the week fits {patterns}.');
  }

  /** "Check {prices}: without them the week fits {patterns}." One set of two prices: {prices} the pair, {patterns} the patterns the week then fits. */
  get noFitCheckPair(): string {
    return lookupMessage('noFitCheckPair', 'Check {prices}: without them the week fits {patterns}.');
  }

  /** "One of these prices looks wrong: {prices}." Several single prices, any of which makes the week fit: {prices} their list. */
  get noFitOneOfPrices(): string {
    return lookupMessage('noFitOneOfPrices', 'One of these prices looks wrong: {prices}.');
  }

  /** "Two prices look wrong, one of these pairs: {pairs}." Several pairs: {pairs} their list. */
  get noFitOneOfPairs(): string {
    return lookupMessage('noFitOneOfPairs', 'Two prices look wrong, one of these pairs: {pairs}.');
  }

  /** "More than two prices contradict each other." */
  get noFitTooMany(): string {
    return lookupMessage('noFitTooMany', 'More than two prices contradict each other.');
  }

  /** "It fits if this is the first week you bought turnips on this island." */
  get noFitFirstWeek(): string {
    return lookupMessage('noFitFirstWeek', 'It fits if this is the first week you bought turnips on this island.');
  }

  /** "{name} ({price})" A named price: {name} the field ("Tuesday PM"), {price} its value. */
  get noFitPrice(): string {
    return lookupMessage('noFitPrice', '{name} ({price})');
  }

  /** "{first} and {second}" Two named prices. */
  get noFitPair(): string {
    return lookupMessage('noFitPair', '{first} and {second}');
  }

  /** ", " Between the prices of a list. */
  get noFitListSeparator(): string {
    return lookupMessage('noFitListSeparator', ', ');
  }

  /** "; " Between the pairs of a list. */
  get noFitPairSeparator(): string {
    return lookupMessage('noFitPairSeparator', '; ');
  }

  /** "the {a} pattern" One pattern, {a} its short name. */
  get noFitPatterns1(): string {
    return lookupMessage('noFitPatterns1', 'the {a} pattern');
  }

  /** "the {a} or the {b} pattern" Two patterns. */
  get noFitPatterns2(): string {
    return lookupMessage('noFitPatterns2', 'the {a} or the {b} pattern');
  }

  /** "the {a}, the {b} or the {c} pattern" Three patterns. */
  get noFitPatterns3(): string {
    return lookupMessage('noFitPatterns3', 'the {a}, the {b} or the {c} pattern');
  }

  /** "any pattern" All four patterns. */
  get noFitPatternsAll(): string {
    return lookupMessage('noFitPatternsAll', 'any pattern');
  }

  /** "high spike" Short name of the high spike pattern, as the pattern phrases use it. */
  get noFitHighSpike(): string {
    return lookupMessage('noFitHighSpike', 'high spike');
  }

  /** "wave" Short name of the wave pattern, as the pattern phrases use it. */
  get noFitWave(): string {
    return lookupMessage('noFitWave', 'wave');
  }

  /** "decreasing" Short name of the decreasing pattern, as the pattern phrases use it. */
  get noFitDecreasing(): string {
    return lookupMessage('noFitDecreasing', 'decreasing');
  }

  /** "small spike" Short name of the small spike pattern, as the pattern phrases use it. */
  get noFitSmallSpike(): string {
    return lookupMessage('noFitSmallSpike', 'small spike');
  }

  // Pattern chances and the prediction area.

  /** "Show pattern chances" */
  get showPatternChances(): string {
    return lookupMessage('showPatternChances', 'Show pattern chances');
  }

  /** "See the prediction" */
  get seePrediction(): string {
    return lookupMessage('seePrediction', 'See the prediction');
  }

  // Pattern chances: what the prior rests on, the most likely pattern, and when to sell.

  /** "Last week's pattern" Label of the choice of last week's pattern. */
  get lastWeekPattern(): string {
    return lookupMessage('lastWeekPattern', "Last week's pattern");
  }

  /** "Unknown" The choice's entry for a pattern not known. */
  get lastWeekUnknown(): string {
    return lookupMessage('lastWeekUnknown', 'Unknown');
  }

  /** "Last week: {pattern} (from your prices, {chance})" {pattern} the most likely pattern of last week's prices, {chance} its chance. */
  get lastWeekFromPrices(): string {
    return lookupMessage('lastWeekFromPrices', 'Last week: {pattern} (from your prices, {chance})');
  }

  /** "Last week: {pattern} (your choice)" {pattern} the pattern the player chose. */
  get lastWeekYourChoice(): string {
    return lookupMessage('lastWeekYourChoice', 'Last week: {pattern} (your choice)');
  }

  /** "Most likely: {pattern} ({chance})" */
  get mostLikelyPattern(): string {
    return lookupMessage('mostLikelyPattern', 'Most likely: {pattern} ({chance})');
  }

  /** "A later price beats {halfDay} ({price}): {chance}" {halfDay} the latest entered half-day as its field is named ("Monday PM"), {price} its price. */
  get laterBeatsHalfDay(): string {
    return lookupMessage('laterBeatsHalfDay', 'A later price beats {halfDay} ({price}): {chance}');
  }

  /** "A later price beats your buy price ({price}): {chance}" */
  get laterBeatsBuyPrice(): string {
    return lookupMessage('laterBeatsBuyPrice', 'A later price beats your buy price ({price}): {chance}');
  }

  // Backup, restore and the backup of an unreadable price file.

  /** "Back up prices" */
  get backupPrices(): string {
    return lookupMessage('backupPrices', 'Back up prices');
  }

  /** "Restore prices" */
  get restorePrices(): string {
    return lookupMessage('restorePrices', 'Restore prices');
  }

  /** "Kalebrix backup file" */
  get backupFile(): string {
    return lookupMessage('backupFile', 'Kalebrix backup file');
  }

  /** "Export as CSV" */
  get exportCsv(): string {
    return lookupMessage('exportCsv', 'Export as CSV');
  }

  /** "The backup could not be made. Please try again." */
  get backupFailed(): string {
    return lookupMessage('backupFailed', 'The backup could not be made. Please try again.');
  }

  /** "This file is not a Kalebrix backup." */
  get notKalebrixBackup(): string {
    return lookupMessage('notKalebrixBackup', 'This file is not a Kalebrix backup.');
  }

  /** "This backup is damaged." */
  get backupDamaged(): string {
    return lookupMessage('backupDamaged', 'This backup is damaged.');
  }

  /** "This backup is from a newer version of the app." */
  get backupFromNewerVersion(): string {
    return lookupMessage('backupFromNewerVersion', 'This backup is from a newer version of the app.');
  }

  /** "Weeks in this backup" */
  get weeksInBackup(): string {
    return lookupMessage('weeksInBackup', 'Weeks in this backup');
  }

  /** "Earliest week" */
  get firstWeekInBackup(): string {
    return lookupMessage('firstWeekInBackup', 'Earliest week');
  }

  /** "Latest week" */
  get lastWeekInBackup(): string {
    return lookupMessage('lastWeekInBackup', 'Latest week');
  }

  /** "Weeks that differ from this phone" */
  get weeksThatDiffer(): string {
    return lookupMessage('weeksThatDiffer', 'Weeks that differ from this phone');
  }

  /** "Add to my weeks" */
  get addToMyWeeks(): string {
    return lookupMessage('addToMyWeeks', 'Add to my weeks');
  }

  /** "Replace my weeks" */
  get replaceMyWeeks(): string {
    return lookupMessage('replaceMyWeeks', 'Replace my weeks');
  }

  /** "Your weeks have been restored." */
  get restoreDone(): string {
    return lookupMessage('restoreDone', 'Your weeks have been restored.');
  }

  /** "The prices could not be restored. Nothing has been changed." */
  get restoreFailed(): string {
    return lookupMessage('restoreFailed', 'The prices could not be restored. Nothing has been changed.');
  }

  /** "Save a copy of the file" */
  get saveCopyOfFile(): string {
    return lookupMessage('saveCopyOfFile', 'Save a copy of the file');
  }

  /** "Start with empty weeks" */
  get startWithEmptyWeeks(): string {
    return lookupMessage('startWithEmptyWeeks', 'Start with empty weeks');
  }

  /** "Start with empty weeks? The file that cannot be opened is kept in the app's storage under another name; it is not deleted." */
  get startWithEmptyWeeksQuestion(): string {
    return lookupMessage('startWithEmptyWeeksQuestion', "Start with empty weeks? The file that cannot be opened is kept in the app's storage under another name; it is not deleted.");
  }

  /** "This did not work. The file has been kept unchanged." */
  get unreadableFileBackupFailed(): string {
    return lookupMessage('unreadableFileBackupFailed', 'This did not work. The file has been kept unchanged.');
  }

  // Names the app composes: half-days, and the slots as the hint names them.

  /** "{day} AM" A morning's name, {day} the weekday: field names, chart points. */
  get halfDayMorning(): string {
    return lookupMessage('halfDayMorning', '{day} AM');
  }

  /** "{day} PM" An afternoon's name, {day} the weekday. */
  get halfDayAfternoon(): string {
    return lookupMessage('halfDayAfternoon', '{day} PM');
  }

  /** "Buy Price" The buy price as the hint names it. */
  get noFitBuyPrice(): string {
    return lookupMessage('noFitBuyPrice', 'Buy Price');
  }

  /** "Monday" Monday as the hint names it in its half-day names (in Russian the accusative, after "check"). */
  get noFitMonday(): string {
    return lookupMessage('noFitMonday', 'Monday');
  }

  /** "Tuesday" */
  get noFitTuesday(): string {
    return lookupMessage('noFitTuesday', 'Tuesday');
  }

  /** "Wednesday" */
  get noFitWednesday(): string {
    return lookupMessage('noFitWednesday', 'Wednesday');
  }

  /** "Thursday" */
  get noFitThursday(): string {
    return lookupMessage('noFitThursday', 'Thursday');
  }

  /** "Friday" */
  get noFitFriday(): string {
    return lookupMessage('noFitFriday', 'Friday');
  }

  /** "Saturday" */
  get noFitSaturday(): string {
    return lookupMessage('noFitSaturday', 'Saturday');
  }

  /** "Two prices look wrong, for example one of these pairs: {pairs}." Several pairs, not all of them named: {pairs} the first ones. */
  get noFitSomeOfPairs(): string {
    return lookupMessage('noFitSomeOfPairs', 'Two prices look wrong, for example one of these pairs: {pairs}.');
  }

  // A week shared as a link, and small comforts.

  /** "Share this week" */
  get shareThisWeek(): string {
    return lookupMessage('shareThisWeek', 'Share this week');
  }

  /** "A shared week" */
  get sharedWeek(): string {
    return lookupMessage('sharedWeek', 'A shared week');
  }

  /** "Shown as it was shared. Nothing is saved unless you use it as this week." */
  get sharedWeekNote(): string {
    return lookupMessage('sharedWeekNote', 'Shown as it was shared. Nothing is saved unless you use it as this week.');
  }

  /** "Use as this week" */
  get useAsThisWeek(): string {
    return lookupMessage('useAsThisWeek', 'Use as this week');
  }

  /** "Close" */
  get closeSharedWeek(): string {
    return lookupMessage('closeSharedWeek', 'Close');
  }

  /** "Use the shared week as this week ({week})?" {week} the week it replaces ("04/19 ~ 04/25"). */
  get useAsThisWeekQuestion(): string {
    return lookupMessage('useAsThisWeekQuestion', 'Use the shared week as this week ({week})?');
  }

  /** "Its prices replace this week's. Entered prices it overwrites: {count}" {count} how many entered prices of this week it changes or empties. */
  get sharedWeekReplaces(): string {
    return lookupMessage('sharedWeekReplaces', 'Its prices replace this week\'s. Entered prices it overwrites: {count}');
  }

  /** "Link copied." */
  get linkCopied(): string {
    return lookupMessage('linkCopied', 'Link copied.');
  }

  /** "The link could not be shared or copied." */
  get linkNotShared(): string {
    return lookupMessage('linkNotShared', 'The link could not be shared or copied.');
  }

  /** "This link holds no week that Kalebrix can read, so your own weeks are shown." */
  get badWeekLink(): string {
    return lookupMessage('badWeekLink', 'This link holds no week that Kalebrix can read, so your own weeks are shown.');
  }

  /** "This week's prices have been cleared." */
  get weekResetDone(): string {
    return lookupMessage('weekResetDone', 'This week\'s prices have been cleared.');
  }

  /** "Undo" */
  get undo(): string {
    return lookupMessage('undo', 'Undo');
  }

  /** "Backup saved" */
  get backupSaved(): string {
    return lookupMessage('backupSaved', 'Backup saved');
  }

  /** "Backup shared" */
  get backupShared(): string {
    return lookupMessage('backupShared', 'Backup shared');
  }

  /** "Install app" */
  get installApp(): string {
    return lookupMessage('installApp', 'Install app');
  }

  /** "To add Kalebrix to your Home Screen, tap the Share button, then “Add to Home Screen”." */
  get installAppIosSteps(): string {
    return lookupMessage('installAppIosSteps', 'To add Kalebrix to your Home Screen, tap the Share button, then “Add to Home Screen”.');
  }

  // Restore confirmation numbers, undo of the last restore, damaged price file.
  get emptyPricesFilled(): string {
    return lookupMessage('emptyPricesFilled', 'Empty prices filled');
  }

  get weeksRemovedFromPhone(): string {
    return lookupMessage('weeksRemovedFromPhone', 'Weeks removed from this phone');
  }

  get weeksOverwritten(): string {
    return lookupMessage('weeksOverwritten', 'Weeks overwritten');
  }

  get thisWeekRemoved(): string {
    return lookupMessage('thisWeekRemoved', 'This week ({week}) is removed with its prices.');
  }

  get thisWeekOverwritten(): string {
    return lookupMessage('thisWeekOverwritten', "This week's prices ({week}) are overwritten.");
  }

  get undoLastRestore(): string {
    return lookupMessage('undoLastRestore', 'Undo the last restore');
  }

  get undoLastRestoreText(): string {
    return lookupMessage('undoLastRestoreText', 'Your weeks go back to how they were before the last restore.');
  }

  /** "Undo" The undo dialog's button that undoes the last restore. */
  get undoRestore(): string {
    return lookupMessage('undoRestore', 'Undo');
  }

  get undoRestoreDone(): string {
    return lookupMessage('undoRestoreDone', 'Your weeks are back as they were before the restore.');
  }

  get undoRestoreFailed(): string {
    return lookupMessage('undoRestoreFailed', 'The restore could not be undone. Nothing has been changed.');
  }

  get priceFileDamaged(): string {
    return lookupMessage('priceFileDamaged', 'Your saved prices could not be opened because the file is damaged. It has been kept unchanged.');
  }

  // Layout and readability.

  // Start-up.

  // Theme.

  /** "Theme" */
  get theme(): string {
    return lookupMessage('theme', 'Theme');
  }

  /** "Automatic" */
  get themeAutomatic(): string {
    return lookupMessage('themeAutomatic', 'Automatic');
  }

  /** "Light" */
  get themeLight(): string {
    return lookupMessage('themeLight', 'Light');
  }

  /** "Dark" */
  get themeDark(): string {
    return lookupMessage('themeDark', 'Dark');
  }

  /** "Kalebrix could not be loaded. Check your connection and try again." */
  get appLoadFailed(): string {
    return lookupMessage('appLoadFailed', 'Kalebrix could not be loaded. Check your connection and try again.');
  }
}
