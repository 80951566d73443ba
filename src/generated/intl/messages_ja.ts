/** The Japanese message table ("ja"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Holds the Japanese texts in a keyed map behind a lookup object that is created on demand. The
 * getter at the end constructs the object, construction calls the builder, and the result is
 * stored at module level for later callers. The text includes sentence templates and the short
 * pieces that go into them, so punctuation and word order are split across several entries.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Tags this table with its language code. A copy of this module made for another language has to
   * change this value as well as the text, since nothing here checks one against the other.
   */
  readonly localeName = 'ja';
  /**
   * Filled by a field initialiser, which runs after the base constructor has finished. Base code
   * may read the map from methods called later, but not during construction.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Punctuation here is full-width and carries no spaces around it. Two pairs built from noFitPrice,
 * noFitPair and noFitPairSeparator read "A（90）とB（120）／A（90）とC（60）", while single prices are joined
 * with "、". Adding a space to a separator would show up in each joined list. Labels such as
 * weeksInBackup and weeksThatDiffer name a count but have no placeholder, so the number cannot be
 * placed inside the text.
 */
function _notInlinedMessages(): Map<string, string> {
  // The pattern names leave out the word パターン because the noFitPatterns entries add it. With
  // noFitHighSpike as {a} and noFitWave as {b}, noFitPatterns2 gives "高いスパイクパターンまたは変動パターン", and
  // noFitPatterns3 writes the word once for all three names. Putting it into a name would double
  // it. Entries with equal text, such as maybe_later and updateLater, are still independent, so
  // editing one leaves the other as it was. The names in braces are the same as in the other
  // tables and must not be translated.
  return new Map<string, string>([
    ['about_us', '私たちに関しては'],
    ['allPatterns', 'すべてのパターン'],
    ['alwaysDecreasing', '減少パターン'],
    ['alwaysDecreasingDes', '価格は低くなります'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', '少なくとも二つのレコードを入力してください。'],
    ['buyPrice', '購入価格'],
    ['cancel', 'キャンセル'],
    ['confirm', '確認'],
    ['contact_us', 'お問い合わせ'],
    ['credit', 'クレジットへ'],
    ['firstTimeBuyTurnips', 'この最初の週は、あなたの島に「ウリ」の売りのカブですか？'],
    ['follow_us', 'フォローする'],
    ['highSpike', '高いスパイクパターン'],
    ['highSpikeDes', '価格は再びドロップし、2〜6時間に増加し、その後、最初のドロップ'],
    ['languages', '言語'],
    ['makeSureFromYourIsland', 'すべての価格は、あなたの島に基づいていることを確認してください'],
    ['noRecordFound', 'いいえレコード見つかりませんでした'],
    ['please_enter_buy_price', 'あなたの購入価格を入力してください。'],
    ['predictionResult', '予測結果'],
    ['privacy_policy', '個人情報保護方針'],
    ['reset_this_week_data_question', 'あなたは今週のデータをリセットしたいですか？'],
    ['settings', '設定'],
    ['smallSpike', '小さなスパイクパターン'],
    ['smallSpikeDes', '価格低下はまず、再度ドロップし、1.4〜2時間に増加します'],
    ['tos', '利用規約'],
    ['variations', 'バリエーション'],
    ['wavePattern', '変動パターン（ランダムパターン）'],
    ['wavePatternDes', 'ランダム価格、0.9〜1.4時間での価格帯'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', '価格を入力'],
    ['maybe_later', 'あとで'],
    ['no_thanks', '結構です'],
    ['rate', '今すぐ評価'],
    ['rate_us', 'アプリを評価'],
    ['rate_des', 'このアプリを気に入っていただけたら、少しだけお時間をいただいてレビューをお願いします！\n\nとても励みになりますし、1分もかかりません。'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix は別のタブまたはウィンドウで開いています。ここで続けるには、そちらを閉じてください。'],
    ['storageUnreadable', '保存した価格を開けませんでした。データは変更されずにそのまま残っています。アプリを更新するか、お問い合わせください。'],
    ['saveFailed', 'この価格を保存できませんでした。次に変更したときに、もう一度保存されます。'],
    ['predictionFailed', '予測を計算できませんでした。もう一度試すには、キーボードを閉じてください。'],
    ['updateReady', 'Kalebrix の新しいバージョンの準備ができました。'],
    ['updateNow', '更新'],
    ['updateLater', 'あとで'],
    ['am', '午前'],
    ['pm', '午後'],
    ['loading', '読み込み中'],
    ['back', '戻る'],
    ['chartDescription', '今週入力した価格のグラフ'],
    ['previousField', '前の項目'],
    ['nextField', '次の項目'],
    ['done', '完了'],
    ['help', 'ヘルプ'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', '設定を読み込めなかったため、リセットしました。価格のデータは無事です。'],
    ['weekPartlyUnreadable', '今週の保存済みの価格の一部を読み込めませんでした。その欄は空欄になっています。価格を入力すると置き換わります。'],
    ['notSavedStorageFull', 'まだ保存されていません：端末のストレージがいっぱいです。端末の空き容量を増やしてください。Kalebrix は価格の保存を続けて試みます。'],
    ['notSavedRetrying', 'まだ保存されていません：最新の価格を保存できませんでした。Kalebrix は保存を続けて試みます。'],
    ['storageFullReadOnly', '端末のストレージがいっぱいのため、変更を保存できません。空き容量ができるまで、価格は閲覧のみで表示されます。'],
    ['storageNoSpace', '端末に空き容量がないため、Kalebrix は保存領域を開けません。空き容量を増やしてから、もう一度お試しください。'],
    ['storageFailed', 'Kalebrix は保存領域を開けませんでした。保存した価格は変更されていません。もう一度お試しください。解決しない場合は、端末を再起動してください。'],
    ['storageStalled', '保存した価格を開くのに時間がかかりすぎています。もう一度お試しいただくか、ほかのタブやウィンドウの Kalebrix を閉じてください。'],
    ['weekLoadFailed', 'この週を読み込めませんでした。保存した価格は変更されていません。'],
    ['tryAgain', 'もう一度試す'],
    // Offline fallbacks and input.
    ['partLoadFailed', 'この部分を読み込めませんでした。接続を確認して、もう一度お試しください。'],
    ['partLoadRetry', '再試行'],
    // Hints when no pattern fits.
    ['noFitCheckOne', '{price}を確認してください。この価格を除くと、{patterns}に当てはまります。'],
    ['noFitCheckPair', '{prices}を確認してください。これらの価格を除くと、{patterns}に当てはまります。'],
    ['noFitOneOfPrices', '次のいずれかの価格が間違っているようです：{prices}'],
    ['noFitOneOfPairs', '2つの価格が間違っているようです。次のいずれかの組み合わせを確認してください：{pairs}'],
    ['noFitTooMany', '3つ以上の価格が互いに矛盾しています。'],
    ['noFitFirstWeek', 'この島で初めてカブを買った週なら当てはまります'],
    ['noFitPrice', '{name}（{price}）'],
    ['noFitPair', '{first}と{second}'],
    ['noFitListSeparator', '、'],
    ['noFitPairSeparator', '／'],
    ['noFitPatterns1', '{a}パターン'],
    ['noFitPatterns2', '{a}パターンまたは{b}パターン'],
    ['noFitPatterns3', '{a}、{b}、{c}のいずれかのパターン'],
    ['noFitPatternsAll', 'すべてのパターン'],
    ['noFitHighSpike', '高いスパイク'],
    ['noFitWave', '変動'],
    ['noFitDecreasing', '減少'],
    ['noFitSmallSpike', '小さなスパイク'],
    // Pattern chances and the prediction area.
    ['showPatternChances', 'パターンごとの確率を表示'],
    ['seePrediction', '予測を見る'],
    // Backup, restore and rescue.
    ['backupPrices', '価格をバックアップ'],
    ['restorePrices', '価格を復元'],
    ['backupFile', 'Kalebrix バックアップファイル'],
    ['exportCsv', 'CSV で書き出す'],
    ['backupFailed', 'バックアップを作成できませんでした。もう一度お試しください。'],
    ['notKalebrixBackup', 'このファイルは Kalebrix のバックアップではありません'],
    ['backupDamaged', 'このバックアップは破損しています'],
    ['backupFromNewerVersion', 'このバックアップはアプリの新しいバージョンで作成されています'],
    ['weeksInBackup', 'このバックアップの週の数'],
    ['firstWeekInBackup', '最初の週'],
    ['lastWeekInBackup', '最後の週'],
    ['weeksThatDiffer', 'この端末と異なる週の数'],
    ['addToMyWeeks', '自分の週に追加'],
    ['replaceMyWeeks', '自分の週を置き換える'],
    ['restoreDone', '週のデータを復元しました。'],
    ['restoreFailed', '価格を復元できませんでした。何も変更されていません。'],
    ['saveCopyOfFile', 'ファイルのコピーを保存'],
    ['startWithEmptyWeeks', '空の週から始める'],
    ['startWithEmptyWeeksQuestion', '空の週から始めますか？開けないファイルは別の名前でアプリのストレージに保管され、削除されません。'],
    ['rescueFailed', 'うまくいきませんでした。ファイルは変更されずにそのまま残っています。'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Kalebrix を読み込めませんでした。接続を確認して、もう一度お試しください。'],
  ]);
}

/**
 * Module-level storage for the one table object. It is separate from the class so that the object
 * outlives the call that created it.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The right side is evaluated only when nothing is stored, so the map is not rebuilt on later
  // calls. Callers may compare the returned object by identity, since once stored it is not
  // replaced by anything in this module.
  return (instance ??= new MessageLookup());
}
