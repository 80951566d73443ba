/** The English message table ("en"). */
import { CONTACT_MAIL } from '../../config.ts';
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Supplies the English texts, keyed by the same message names as the German, Spanish and French
 * tables, plus about_us_text and contact_us_text, which those three do not list. The class
 * contributes a locale code and a map to its base class; the map comes from a builder function
 * that runs during construction. The exported messages() creates the object when first asked and
 * returns that one from then on. Unlike the other three, this table also depends on the
 * configuration module, whose contact address becomes part of one text.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Identifies the table as English and has to change together with the language of the entries.
   * The readonly modifier is checked by the compiler only and does not freeze the property at run
   * time.
   */
  readonly localeName = 'en';
  /**
   * Set during construction, after the base constructor has finished, so that constructor can't
   * look up a text yet. Later reads see the complete map, because the builder returns only once
   * all its pairs are in. The ReadonlyMap type keeps callers from editing entries that are shared
   * through the single instance.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Runs when the object is constructed, not when the module is imported. That timing matters for
 * contact_us_text: CONTACT_MAIL is read here and joined to the sentence once, so the finished
 * string stays in the map and is not put together again on each lookup.
 */
function _notInlinedMessages(): Map<string, string> {
  // A key is matched exactly, including case and underscores, so renaming one here means renaming
  // it in the other languages and wherever it is requested. In English the pattern names are bare
  // words and the surrounding template adds article and noun: with "high spike" as {a} and "wave"
  // as {b}, noFitPatterns2 reads "the high spike or the wave pattern". noFitPatternsAll is a
  // complete phrase with no placeholder, and fits straight into "the week fits {patterns}". The
  // \n\n in rate_des is two real newline characters, a blank line between its paragraphs.
  return new Map<string, string>([
    ['about_us', 'About us'],
    ['about_us_text', ''],
    ['allPatterns', 'All patterns'],
    ['alwaysDecreasing', 'Decreasing pattern'],
    ['alwaysDecreasingDes', 'Prices will only get lower'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', 'Please enter at least two records'],
    ['buyPrice', 'Buy Price'],
    ['cancel', 'Cancel'],
    ['confirm', 'Confirm'],
    ['contact_us', 'Contact us'],
    ['contact_us_text', 'If you have any idea or suggestions please let us know: ' + CONTACT_MAIL],
    ['credit', 'Credit'],
    ['firstTimeBuyTurnips', 'Is first week Daisy Mae sell turnips on your island?'],
    ['follow_us', 'Follow us'],
    ['highSpike', 'High spike pattern'],
    ['highSpikeDes', 'Price drop first, then increase to 2 ~ 6 time, then drop again'],
    ['languages', 'Languages'],
    ['makeSureFromYourIsland', 'Please make sure all the prices are based on your island'],
    ['noRecordFound', 'No record found'],
    ['please_enter_buy_price', 'Please enter your buy price'],
    ['predictionResult', 'Prediction result'],
    ['privacy_policy', 'Privacy Policy'],
    ['reset_this_week_data_question', 'Do you want to reset this week data?'],
    ['settings', 'Settings'],
    ['smallSpike', 'Small spike pattern'],
    ['smallSpikeDes', 'Price drop first, then increase to 1.4 ~ 2 time, then drop again'],
    ['tos', 'Terms of service'],
    ['variations', 'Variations'],
    ['wavePattern', 'Wave pattern(Random pattern)'],
    ['wavePatternDes', 'Random price, price range in 0.9 ~ 1.4 time'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', 'Enter price'],
    ['maybe_later', 'MAYBE LATER'],
    ['no_thanks', 'No thanks'],
    ['rate', 'Rate now'],
    ['rate_us', 'Rate us'],
    ['rate_des', "If you like this app, please take a little bit of your time to review it !\n\nIt really helps us and it shouldn't take you more than one minute."],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix is open in another tab or window. Close it to continue here.'],
    ['storageUnreadable', 'Your saved prices could not be opened. They have been kept unchanged; please update the app or contact us.'],
    ['saveFailed', 'This price could not be saved. It will be saved again with your next change.'],
    ['predictionFailed', 'The prediction could not be computed. Close the keyboard to try again.'],
    ['updateReady', 'A new version of Kalebrix is ready.'],
    ['updateNow', 'Update'],
    ['updateLater', 'Later'],
    ['am', 'AM'],
    ['pm', 'PM'],
    ['loading', 'Loading'],
    ['back', 'Back'],
    ['chartDescription', "Chart of this week's entered prices"],
    ['previousField', 'Previous field'],
    ['nextField', 'Next field'],
    ['done', 'Done'],
    ['help', 'Help'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', 'Your settings could not be read and have been reset. Your prices are safe.'],
    ['weekPartlyUnreadable', 'Some stored prices of this week could not be read. Their fields are empty; type a price to replace one.'],
    ['notSavedStorageFull', "Not saved yet: your phone's storage is full. Free up space on your phone; Kalebrix keeps trying to save your prices."],
    ['notSavedRetrying', 'Not saved yet: your latest prices could not be stored. Kalebrix keeps trying to save them.'],
    ['storageFullReadOnly', "Your phone's storage is full, so no change can be saved. Your prices are shown read-only until you free up space."],
    ['storageNoSpace', 'There is no space left on your phone, so Kalebrix cannot open its storage. Free up space on your phone, then try again.'],
    ['storageFailed', 'Kalebrix could not open its storage. Your saved prices are unchanged. Try again; if that does not help, restart your phone.'],
    ['storageStalled', 'Opening your saved prices is taking too long. Try again, or close Kalebrix in other tabs and windows.'],
    ['weekLoadFailed', 'This week could not be loaded. Your saved prices are unchanged.'],
    ['tryAgain', 'Try again'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'This part could not be loaded. Check your connection and try again.'],
    ['partLoadRetry', 'Try again'],
    // Hints when no pattern fits.
    ['noFitCheckOne', 'Check {price}: without it the week fits {patterns}.'],
    ['noFitCheckPair', 'Check {prices}: without them the week fits {patterns}.'],
    ['noFitOneOfPrices', 'One of these prices looks wrong: {prices}.'],
    ['noFitOneOfPairs', 'Two prices look wrong, one of these pairs: {pairs}.'],
    ['noFitTooMany', 'More than two prices contradict each other.'],
    ['noFitFirstWeek', 'It fits if this is the first week you bought turnips on this island'],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} and {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', '; '],
    ['noFitPatterns1', 'the {a} pattern'],
    ['noFitPatterns2', 'the {a} or the {b} pattern'],
    ['noFitPatterns3', 'the {a}, the {b} or the {c} pattern'],
    ['noFitPatternsAll', 'any pattern'],
    ['noFitHighSpike', 'high spike'],
    ['noFitWave', 'wave'],
    ['noFitDecreasing', 'decreasing'],
    ['noFitSmallSpike', 'small spike'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'Show pattern chances'],
    ['seePrediction', 'See the prediction'],
    // Backup, restore and rescue.
    ['backupPrices', 'Back up prices'],
    ['restorePrices', 'Restore prices'],
    ['backupFile', 'Kalebrix backup file'],
    ['exportCsv', 'Export as CSV'],
    ['backupFailed', 'The backup could not be made. Please try again.'],
    ['notKalebrixBackup', 'This file is not a Kalebrix backup'],
    ['backupDamaged', 'This backup is damaged'],
    ['backupFromNewerVersion', 'This backup is from a newer version of the app'],
    ['weeksInBackup', 'Weeks in this backup'],
    ['firstWeekInBackup', 'First week'],
    ['lastWeekInBackup', 'Last week'],
    ['weeksThatDiffer', 'Weeks that differ from this phone'],
    ['addToMyWeeks', 'Add to my weeks'],
    ['replaceMyWeeks', 'Replace my weeks'],
    ['restoreDone', 'Your weeks have been restored.'],
    ['restoreFailed', 'The prices could not be restored. Nothing has been changed.'],
    ['saveCopyOfFile', 'Save a copy of the file'],
    ['startWithEmptyWeeks', 'Start with empty weeks'],
    ['startWithEmptyWeeksQuestion', "Start with empty weeks? The file that cannot be opened is kept in the app's storage under another name; it is not deleted."],
    ['rescueFailed', 'This did not work. The file has been kept unchanged.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Kalebrix could not be loaded. Check your connection and try again.'],
  ]);
}

/**
 * Belongs to this module alone; the German, Spanish and French modules each have a variable of the
 * same name, so loading English leaves theirs untouched. It is not exported, which leaves
 * messages() as the one way to reach the object and keeps a second table from being created
 * elsewhere.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Creation and storing happen in one synchronous expression, so two callers can't interleave and
  // build two tables. Callers may compare results by identity: messages() === messages() holds,
  // since the second call finds instance set and returns it unchanged. Nothing resets the
  // variable, so the object is never rebuilt after the first success.
  return (instance ??= new MessageLookup());
}
