/** The Chinese (simplified script) message table ("zh_Hans"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Ties the locale name to its texts in the shape that the registry takes. The class is not
 * exported, so other modules get an instance only through messages().
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The underscore and the capital H match the key under which tableLoading.ts imports this
   * module. The tests also compare the name with the code they look the table up by, so a change
   * of spelling has to be made in each of these places together.
   */
  readonly localeName = 'zh_Hans';
  /**
   * The initializer runs on construction, not on import, so loading the module alone fills no map.
   * ReadonlyMap forbids writes at compile time only; the object behind it is an ordinary Map.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * Builds a separate map on each call. It is called from the field initializer above, so one
 * instance means one map.
 */
function _notInlinedMessages(): Map<string, string> {
  // The keys have to match the strings that the accessors of S pass to lookupMessage; a key
  // without an entry shows the accessor's English default. If a key were listed twice, the Map
  // would silently keep the later text. Names in braces such as {price} are placeholders and stay
  // untranslated. The short pattern names leave out 模式 because the phrases add it: noFitPatterns2
  // with 高尖峰 and 波动 reads 高尖峰或波动模式.
  return new Map<string, string>([
    ['about_us', '关于我们'],
    ['allPatterns', '所有模式'],
    ['alwaysDecreasing', '下降模式'],
    ['alwaysDecreasingDes', '价格只会越来越低'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', '请输入至少两项纪录'],
    ['buyPrice', '购买价格'],
    ['cancel', '取消'],
    ['confirm', '确认'],
    ['contact_us', '联系我们'],
    ['credit', '归功于'],
    ['firstTimeBuyTurnips', '这是曹卖第一周在您的岛上卖大头菜吗？'],
    ['follow_us', '追踪我们'],
    ['highSpike', '高尖峰模式'],
    ['highSpikeDes', '价格下降，再提高到2〜6次，然后再次下降'],
    ['languages', '语言'],
    ['makeSureFromYourIsland', '请确保所有的价格是根据您的岛屿'],
    ['noRecordFound', '没有找到记录'],
    ['please_enter_buy_price', '请输入您的买入价'],
    ['predictionResult', '预测结果'],
    ['privacy_policy', '隐私政策'],
    ['reset_this_week_data_question', '你想重置本周数据？'],
    ['settings', '设置'],
    ['smallSpike', '小尖峰模式'],
    ['smallSpikeDes', '价格下降，再提高到1.4〜2倍，然后再次下降'],
    ['tos', '服务条款'],
    ['variations', '变化'],
    ['wavePattern', '波动模式（随机模式）'],
    ['wavePatternDes', '随机的价格，在0.9〜1.4倍的价格范围'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', '输入价格'],
    ['maybe_later', '以后再说'],
    ['no_thanks', '不用了，谢谢'],
    ['rate', '立即评分'],
    ['rate_us', '给我们评分'],
    ['rate_des', '如果您喜欢这个应用，请花一点时间为它评分！\n\n这对我们帮助很大，而且不会超过一分钟。'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix 已在另一个标签页或窗口中打开。请将其关闭，以便在此处继续。'],
    ['storageUnreadable', '无法打开您保存的价格。这些数据已原样保留；请更新应用或联系我们。'],
    ['saveFailed', '无法保存此价格。下次更改时将再次保存。'],
    ['predictionFailed', '无法计算预测。请关闭键盘后重试。'],
    ['updateReady', 'Kalebrix 新版本已就绪。'],
    ['updateNow', '更新'],
    ['updateLater', '稍后'],
    ['am', '上午'],
    ['pm', '下午'],
    ['loading', '正在加载'],
    ['back', '返回'],
    ['chartDescription', '本周已输入价格的图表'],
    ['previousField', '上一项'],
    ['nextField', '下一项'],
    ['done', '完成'],
    ['help', '帮助'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', '无法读取您的设置，已将其重置。您的价格数据安然无恙。'],
    ['weekPartlyUnreadable', '本周部分已保存的价格无法读取。对应的输入框为空；输入价格即可替换。'],
    ['notSavedStorageFull', '尚未保存：手机存储空间已满。请释放手机上的空间；Kalebrix 会继续尝试保存您的价格。'],
    ['notSavedRetrying', '尚未保存：无法保存您最近输入的价格。Kalebrix 会继续尝试保存。'],
    ['storageFullReadOnly', '手机存储空间已满，无法保存任何更改。在您释放空间之前，价格仅供查看。'],
    ['storageNoSpace', '手机已没有剩余空间，Kalebrix 无法打开其存储。请释放空间后重试。'],
    ['storageFailed', 'Kalebrix 无法打开其存储。您保存的价格未被更改。请重试；如果仍然无效，请重启手机。'],
    ['storageStalled', '打开您保存的价格用时过长。请重试，或关闭其他标签页和窗口中的 Kalebrix。'],
    ['weekLoadFailed', '无法加载本周。您保存的价格未被更改。'],
    ['tryAgain', '重试'],
    // Offline fallbacks and input.
    ['partLoadFailed', '无法加载此部分。请检查网络连接后重试。'],
    ['partLoadRetry', '重试'],
    // Hints when no pattern fits.
    ['noFitCheckOne', '请检查{price}：去掉这个价格后，本周符合{patterns}。'],
    ['noFitCheckPair', '请检查{prices}：去掉这两个价格后，本周符合{patterns}。'],
    ['noFitOneOfPrices', '以下价格中有一个似乎有误：{prices}。'],
    ['noFitOneOfPairs', '有两个价格似乎有误，可能是以下某一组：{pairs}。'],
    ['noFitTooMany', '超过两个价格互相矛盾。'],
    ['noFitFirstWeek', '如果这是您在本岛第一次购买大头菜的那一周，则符合'],
    ['noFitPrice', '{name}（{price}）'],
    ['noFitPair', '{first}和{second}'],
    ['noFitListSeparator', '、'],
    ['noFitPairSeparator', '；'],
    ['noFitPatterns1', '{a}模式'],
    ['noFitPatterns2', '{a}或{b}模式'],
    ['noFitPatterns3', '{a}、{b}或{c}模式'],
    ['noFitPatternsAll', '任意模式'],
    ['noFitHighSpike', '高尖峰'],
    ['noFitWave', '波动'],
    ['noFitDecreasing', '下降'],
    ['noFitSmallSpike', '小尖峰'],
    // Pattern chances and the prediction area.
    ['showPatternChances', '显示各模式的概率'],
    ['seePrediction', '查看预测'],
    // Backup, restore and rescue.
    ['backupPrices', '备份价格'],
    ['restorePrices', '恢复价格'],
    ['backupFile', 'Kalebrix 备份文件'],
    ['exportCsv', '导出为 CSV'],
    ['backupFailed', '无法创建备份。请重试。'],
    ['notKalebrixBackup', '此文件不是 Kalebrix 备份'],
    ['backupDamaged', '此备份已损坏'],
    ['backupFromNewerVersion', '此备份来自更新版本的应用'],
    ['weeksInBackup', '此备份中的周数'],
    ['firstWeekInBackup', '第一周'],
    ['lastWeekInBackup', '最后一周'],
    ['weeksThatDiffer', '与本手机不同的周数'],
    ['addToMyWeeks', '添加到我的周'],
    ['replaceMyWeeks', '替换我的周'],
    ['restoreDone', '您的周数据已恢复。'],
    ['restoreFailed', '无法恢复价格。未做任何更改。'],
    ['saveCopyOfFile', '保存文件副本'],
    ['startWithEmptyWeeks', '从空白的周开始'],
    ['startWithEmptyWeeksQuestion', '要从空白的周开始吗？无法打开的文件将以另一个名称保留在应用的存储空间中，不会被删除。'],
    ['rescueFailed', '操作未成功。文件已原样保留。'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', '无法加载 Kalebrix。请检查网络连接后重试。'],
  ]);
}

/**
 * Stays undefined until the first call of messages(), and is private to the module so that nothing
 * else can replace the table.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Assigns only while instance is undefined, so later calls return the same object. Two
  // overlapping first loads in tableLoading.ts can both get past its check for a loaded table, and
  // they still end up with one instance here. Should the constructor throw, nothing is stored and
  // the next call tries again.
  return (instance ??= new MessageLookup());
}
