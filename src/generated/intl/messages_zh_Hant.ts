/** The Chinese (traditional script) message table ("zh_Hant"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Has the same name as the class in the simplified table, but each is local to its own module, so
 * the two never clash. What leaves this module is an instance, typed by the shared base class.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * A locale given as language zh with script Hant and one given with country Hant both produce
   * this name, so either reaches this table. Plain zh and zh_TW do not, as neither that name nor
   * its language zh is a key in tableLoading.ts.
   */
  readonly localeName = 'zh_Hant';
  /**
   * Filled once per instance, while the constructor runs. The map is complete before messages()
   * hands the instance out, so a lookup cannot meet a half-built table.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Kept apart from the class so that the long list does not sit inside the field. As a hoisted
 * function declaration it can be used by the class above it.
 */
function _notInlinedMessages(): Map<string, string> {
  // This table has no entry for allPatterns or predictionResult, so those two accessors show "All
  // patterns" and "Prediction result" even when this locale is current. The tests expect exactly
  // that, so adding either text means changing them too. Order has no effect on lookups. A phrase
  // supplies 模式 itself: noFitPatterns1 with 波動 reads 波動模式, so a short name that already ended in
  // 模式 would show the word twice.
  return new Map<string, string>([
    ['about_us', '關於我們'],
    ['alwaysDecreasing', '下降模式'],
    ['alwaysDecreasingDes', '價格只會越來越低'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', '請輸入至少兩項紀錄'],
    ['buyPrice', '購買價格'],
    ['cancel', '取消'],
    ['confirm', '確認'],
    ['contact_us', '聯繫我們'],
    ['credit', '歸功於'],
    ['firstTimeBuyTurnips', '這是曹賣第一周在您的島上賣大頭菜嗎？'],
    ['follow_us', '追蹤我們'],
    ['highSpike', '高尖峰模式'],
    ['highSpikeDes', '價格下降，再提高到2〜6次，然後再次下降'],
    ['languages', '語言'],
    ['makeSureFromYourIsland', '請確保所有的價格是根據您的島嶼'],
    ['noRecordFound', '沒有找到記錄'],
    ['please_enter_buy_price', '請輸入您的買入價'],
    ['privacy_policy', '隱私政策'],
    ['reset_this_week_data_question', '你想重置本週數據？'],
    ['settings', '設置'],
    ['smallSpike', '小尖峰模式'],
    ['smallSpikeDes', '價格下降，再提高到1.4〜2倍，然後再次下降'],
    ['tos', '服務條款'],
    ['variations', '變化'],
    ['wavePattern', '波動模式（隨機模式）'],
    ['wavePatternDes', '隨機的價格，在0.9〜1.4倍的價格範圍'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', '輸入價格'],
    ['maybe_later', '以後再說'],
    ['no_thanks', '不用了，謝謝'],
    ['rate', '立即評分'],
    ['rate_us', '給我們評分'],
    ['rate_des', '如果您喜歡這個應用程式，請花一點時間為它評分！\n\n這對我們幫助很大，而且不會超過一分鐘。'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix 已在另一個分頁或視窗中開啟。請將其關閉，以便在此處繼續。'],
    ['storageUnreadable', '無法開啟您儲存的價格。這些資料已原樣保留；請更新應用程式或聯絡我們。'],
    ['saveFailed', '無法儲存此價格。下次變更時將再次儲存。'],
    ['predictionFailed', '無法計算預測。請關閉鍵盤後重試。'],
    ['updateReady', 'Kalebrix 新版本已準備就緒。'],
    ['updateNow', '更新'],
    ['updateLater', '稍後'],
    ['am', '上午'],
    ['pm', '下午'],
    ['loading', '載入中'],
    ['back', '返回'],
    ['chartDescription', '本週已輸入價格的圖表'],
    ['previousField', '上一項'],
    ['nextField', '下一項'],
    ['done', '完成'],
    ['help', '說明'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', '無法讀取您的設定，已將其重設。您的價格資料安然無恙。'],
    ['weekPartlyUnreadable', '本週部分已儲存的價格無法讀取。對應的欄位為空白；輸入價格即可取代。'],
    ['notSavedStorageFull', '尚未儲存：手機儲存空間已滿。請釋放手機上的空間；Kalebrix 會繼續嘗試儲存您的價格。'],
    ['notSavedRetrying', '尚未儲存：無法儲存您最近輸入的價格。Kalebrix 會繼續嘗試儲存。'],
    ['storageFullReadOnly', '手機儲存空間已滿，無法儲存任何變更。在您釋放空間之前，價格僅供檢視。'],
    ['storageNoSpace', '手機已沒有剩餘空間，Kalebrix 無法開啟其儲存空間。請釋放空間後再試一次。'],
    ['storageFailed', 'Kalebrix 無法開啟其儲存空間。您儲存的價格未被變更。請再試一次；如果仍然無效，請重新啟動手機。'],
    ['storageStalled', '開啟您儲存的價格花費太久時間。請再試一次，或關閉其他分頁和視窗中的 Kalebrix。'],
    ['weekLoadFailed', '無法載入本週。您儲存的價格未被變更。'],
    ['tryAgain', '再試一次'],
    // Offline fallbacks and input.
    ['partLoadFailed', '無法載入此部分。請檢查網路連線後重試。'],
    ['partLoadRetry', '重試'],
    // Hints when no pattern fits.
    ['noFitCheckOne', '請檢查{price}：去掉這個價格後，本週符合{patterns}。'],
    ['noFitCheckPair', '請檢查{prices}：去掉這兩個價格後，本週符合{patterns}。'],
    ['noFitOneOfPrices', '以下價格中有一個似乎有誤：{prices}。'],
    ['noFitOneOfPairs', '有兩個價格似乎有誤，可能是以下某一組：{pairs}。'],
    ['noFitTooMany', '超過兩個價格互相矛盾。'],
    ['noFitFirstWeek', '如果這是您在本島第一次購買大頭菜的那一週，則符合'],
    ['noFitPrice', '{name}（{price}）'],
    ['noFitPair', '{first}和{second}'],
    ['noFitListSeparator', '、'],
    ['noFitPairSeparator', '；'],
    ['noFitPatterns1', '{a}模式'],
    ['noFitPatterns2', '{a}或{b}模式'],
    ['noFitPatterns3', '{a}、{b}或{c}模式'],
    ['noFitPatternsAll', '任意模式'],
    ['noFitHighSpike', '高尖峰'],
    ['noFitWave', '波動'],
    ['noFitDecreasing', '下降'],
    ['noFitSmallSpike', '小尖峰'],
    // Pattern chances and the prediction area.
    ['showPatternChances', '顯示各模式的機率'],
    ['seePrediction', '查看預測'],
    // Backup, restore and rescue.
    ['backupPrices', '備份價格'],
    ['restorePrices', '還原價格'],
    ['backupFile', 'Kalebrix 備份檔案'],
    ['exportCsv', '匯出為 CSV'],
    ['backupFailed', '無法建立備份。請再試一次。'],
    ['notKalebrixBackup', '此檔案不是 Kalebrix 備份'],
    ['backupDamaged', '此備份已損毀'],
    ['backupFromNewerVersion', '此備份來自較新版本的應用程式'],
    ['weeksInBackup', '此備份中的週數'],
    ['firstWeekInBackup', '第一週'],
    ['lastWeekInBackup', '最後一週'],
    ['weeksThatDiffer', '與本手機不同的週數'],
    ['addToMyWeeks', '新增到我的週'],
    ['replaceMyWeeks', '取代我的週'],
    ['restoreDone', '您的週資料已還原。'],
    ['restoreFailed', '無法還原價格。未做任何變更。'],
    ['saveCopyOfFile', '儲存檔案副本'],
    ['startWithEmptyWeeks', '從空白的週開始'],
    ['startWithEmptyWeeksQuestion', '要從空白的週開始嗎？無法開啟的檔案會以另一個名稱保留在應用程式的儲存空間中，不會被刪除。'],
    ['rescueFailed', '操作未成功。檔案已原樣保留。'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', '無法載入 Kalebrix。請檢查網路連線後重試。'],
  ]);
}

/**
 * Belongs to this module alone; the simplified table keeps its own variable, so building one
 * script's table never builds the other's.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The first call constructs the table and the assignment yields it at once; from then on the
  // right-hand side is not evaluated. Callers may therefore compare tables by identity.
  return (instance ??= new MessageLookup());
}
