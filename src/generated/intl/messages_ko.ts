/** The Korean message table ("ko"). */
import { MessageLookupByLibrary } from './intl_facility.ts';

/**
 * Provides the Korean texts through a lookup object that is built lazily and then shared. Control
 * runs from the exported getter to the constructor, and from there to the builder, whose map
 * becomes a field of the object. Nothing is built on import, which keeps loading the module cheap
 * until the language is wanted. Several entries are parts of larger sentences and depend on the
 * particles written in the entries around them.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The field is fixed per class rather than passed in, so an object of this class cannot be given
   * another language code through its constructor call.
   */
  readonly localeName = 'ko';
  /**
   * Each entry is available as soon as construction ends, because the builder returns a complete
   * map and does no asynchronous work. A get for a key that is not in the map returns undefined.
   */
  readonly messages: ReadonlyMap<string, string> = _notInlinedMessages();
}

/**
 * The price templates avoid particles that depend on the last sound of the word before them.
 * noFitCheckOne puts {price} after a colon instead of giving it an object particle, and noFitPair
 * joins with 및, which has one form. That lets a name or number of any ending be inserted, for
 * example "A (90) 및 B (120)". Rewording these with 을/를 or 와/과 would need a choice made at run
 * time.
 */
function _notInlinedMessages(): Map<string, string> {
  // noFitCheckOne and noFitCheckPair add 에 right after {patterns}, so each noFitPatterns entry
  // must end in a noun. With noFitDecreasing as {a} and noFitWave as {b}, noFitPatterns2 gives "감소
  // 패턴 또는 변동 패턴", and the sentence continues "에 맞습니다". The word 패턴 comes from the template, so the
  // four names must stay without it. In noFitPairSeparator the spaces around the slash are part of
  // the value and would be lost if it were trimmed.
  return new Map<string, string>([
    ['about_us', '회사 소개'],
    ['allPatterns', '모든 패턴'],
    ['alwaysDecreasing', '감소 패턴'],
    ['alwaysDecreasingDes', '가격은 낮은 얻을 것이다'],
    ['animalGuide', 'Bestiarix'],
    ['atLeastTwoRecord', '적어도 두 개의 레코드를 입력하십시오'],
    ['buyPrice', '판매 가격'],
    ['cancel', '취소'],
    ['confirm', '확인'],
    ['contact_us', '문의하기'],
    ['credit', '에 대한 신용'],
    ['firstTimeBuyTurnips', '섬에있는이 첫 주 무파니판매 순무인가?'],
    ['follow_us', '도움이 필요하세요?'],
    ['highSpike', '높은 스파이크 패턴'],
    ['highSpikeDes', '가격 하락은 첫째, 다시 드롭 한 후, 2 ~ 6 시간으로 증가'],
    ['languages', '언어'],
    ['makeSureFromYourIsland', '반드시 모든 가격은 섬을 기반으로 확인하세요'],
    ['noRecordFound', '기록을 찾을 수 없습니다'],
    ['please_enter_buy_price', '귀하의 구매 가격을 입력하세요'],
    ['predictionResult', '예측 결과'],
    ['privacy_policy', '개인 정보 정책'],
    ['reset_this_week_data_question', '이번 주 데이터를 재설정 하시겠습니까?'],
    ['settings', '설정'],
    ['smallSpike', '작은 스파이크 패턴'],
    ['smallSpikeDes', '가격 하락은 첫째, 다시 드롭 한 후, 1.4 ~ 2 시간 증가'],
    ['tos', '서비스 약관'],
    ['variations', '유사'],
    ['wavePattern', '변동 패턴 (랜덤 패턴)'],
    ['wavePatternDes', '임의의 가격, 0.9 ~ 1.4 시간에 가격 범위'],
    // Read by no screen, so S has no accessor for them.
    ['enterPrice', '가격 입력'],
    ['maybe_later', '나중에'],
    ['no_thanks', '괜찮습니다'],
    ['rate', '지금 평가하기'],
    ['rate_us', '평가하기'],
    ['rate_des', '이 앱이 마음에 드셨다면 잠시 시간을 내어 리뷰를 남겨 주세요!\n\n저희에게 큰 도움이 되며 1분도 걸리지 않습니다.'],
    // Storage, prediction and update states, and accessible names.
    ['storageHeldByOtherTab', 'Kalebrix가 다른 탭이나 창에서 열려 있습니다. 여기에서 계속하려면 그 탭이나 창을 닫아 주세요.'],
    ['storageUnreadable', '저장된 가격을 열 수 없습니다. 데이터는 변경되지 않고 그대로 보존되어 있습니다. 앱을 업데이트하거나 문의해 주세요.'],
    ['saveFailed', '이 가격을 저장하지 못했습니다. 다음에 변경할 때 다시 저장됩니다.'],
    ['predictionFailed', '예측을 계산하지 못했습니다. 다시 시도하려면 키보드를 닫아 주세요.'],
    ['updateReady', 'Kalebrix의 새 버전이 준비되었습니다.'],
    ['updateNow', '업데이트'],
    ['updateLater', '나중에'],
    ['am', '오전'],
    ['pm', '오후'],
    ['loading', '불러오는 중'],
    ['back', '뒤로'],
    ['chartDescription', '이번 주에 입력한 가격 차트'],
    ['previousField', '이전 항목'],
    ['nextField', '다음 항목'],
    ['done', '완료'],
    ['help', '도움말'],
    // Storage faults, full storage and start-up messages.
    ['settingsReset', '설정을 읽을 수 없어 초기화했습니다. 가격 데이터는 안전합니다.'],
    ['weekPartlyUnreadable', '이번 주에 저장된 가격 중 일부를 읽을 수 없습니다. 해당 칸은 비어 있으며, 가격을 입력하면 바뀝니다.'],
    ['notSavedStorageFull', '아직 저장되지 않았습니다: 휴대폰 저장 공간이 가득 찼습니다. 휴대폰의 공간을 확보해 주세요. Kalebrix가 계속 가격 저장을 시도합니다.'],
    ['notSavedRetrying', '아직 저장되지 않았습니다: 최근 가격을 저장하지 못했습니다. Kalebrix가 계속 저장을 시도합니다.'],
    ['storageFullReadOnly', '휴대폰 저장 공간이 가득 차서 변경 내용을 저장할 수 없습니다. 공간을 확보할 때까지 가격은 읽기 전용으로 표시됩니다.'],
    ['storageNoSpace', '휴대폰에 남은 공간이 없어 Kalebrix가 저장소를 열 수 없습니다. 공간을 확보한 뒤 다시 시도해 주세요.'],
    ['storageFailed', 'Kalebrix가 저장소를 열지 못했습니다. 저장된 가격은 변경되지 않았습니다. 다시 시도해 주세요. 해결되지 않으면 휴대폰을 다시 시작해 주세요.'],
    ['storageStalled', '저장된 가격을 여는 데 너무 오래 걸리고 있습니다. 다시 시도하거나 다른 탭과 창에서 Kalebrix를 닫아 주세요.'],
    ['weekLoadFailed', '이번 주를 불러올 수 없습니다. 저장된 가격은 변경되지 않았습니다.'],
    ['tryAgain', '다시 시도'],
    // Offline fallbacks and input.
    ['partLoadFailed', '이 부분을 불러오지 못했습니다. 연결 상태를 확인한 후 다시 시도해 주세요.'],
    ['partLoadRetry', '다시 시도'],
    // Hints when no pattern fits.
    ['noFitCheckOne', '확인할 가격: {price}. 이 가격을 빼면 이번 주는 {patterns}에 맞습니다.'],
    ['noFitCheckPair', '확인할 가격: {prices}. 이 가격들을 빼면 이번 주는 {patterns}에 맞습니다.'],
    ['noFitOneOfPrices', '다음 가격 중 하나가 잘못된 것 같습니다: {prices}.'],
    ['noFitOneOfPairs', '두 가격이 잘못된 것 같습니다. 다음 중 한 쌍을 확인하세요: {pairs}.'],
    ['noFitTooMany', '세 개 이상의 가격이 서로 맞지 않습니다.'],
    ['noFitFirstWeek', '이 섬에서 처음으로 순무를 산 주라면 맞습니다'],
    ['noFitPrice', '{name} ({price})'],
    ['noFitPair', '{first} 및 {second}'],
    ['noFitListSeparator', ', '],
    ['noFitPairSeparator', ' / '],
    ['noFitPatterns1', '{a} 패턴'],
    ['noFitPatterns2', '{a} 패턴 또는 {b} 패턴'],
    ['noFitPatterns3', '{a}, {b}, {c} 패턴 중 하나'],
    ['noFitPatternsAll', '모든 패턴'],
    ['noFitHighSpike', '높은 스파이크'],
    ['noFitWave', '변동'],
    ['noFitDecreasing', '감소'],
    ['noFitSmallSpike', '작은 스파이크'],
    // Pattern chances and the prediction area.
    ['showPatternChances', '패턴별 확률 표시'],
    ['seePrediction', '예측 보기'],
    // Backup, restore and rescue.
    ['backupPrices', '가격 백업'],
    ['restorePrices', '가격 복원'],
    ['backupFile', 'Kalebrix 백업 파일'],
    ['exportCsv', 'CSV로 내보내기'],
    ['backupFailed', '백업을 만들지 못했습니다. 다시 시도해 주세요.'],
    ['notKalebrixBackup', '이 파일은 Kalebrix 백업이 아닙니다'],
    ['backupDamaged', '이 백업은 손상되었습니다'],
    ['backupFromNewerVersion', '이 백업은 더 새로운 버전의 앱에서 만들어졌습니다'],
    ['weeksInBackup', '이 백업의 주 수'],
    ['firstWeekInBackup', '첫 주'],
    ['lastWeekInBackup', '마지막 주'],
    ['weeksThatDiffer', '이 휴대폰과 다른 주 수'],
    ['addToMyWeeks', '내 주에 추가'],
    ['replaceMyWeeks', '내 주 교체'],
    ['restoreDone', '주 데이터를 복원했습니다.'],
    ['restoreFailed', '가격을 복원하지 못했습니다. 아무것도 변경되지 않았습니다.'],
    ['saveCopyOfFile', '파일 사본 저장'],
    ['startWithEmptyWeeks', '빈 주로 시작'],
    ['startWithEmptyWeeksQuestion', '빈 주로 시작할까요? 열 수 없는 파일은 다른 이름으로 앱 저장소에 보관되며 삭제되지 않습니다.'],
    ['rescueFailed', '실패했습니다. 파일은 변경되지 않고 그대로 보존되어 있습니다.'],
    // Layout and readability.
    // Start-up.
    // The app's own scripts could not be loaded at start.
    ['appLoadFailed', 'Kalebrix를 불러오지 못했습니다. 연결 상태를 확인한 후 다시 시도해 주세요.'],
  ]);
}

/**
 * Undefined means that no table has been requested successfully yet. Nothing in this module sets
 * it back, so a test that needs a fresh table has to load the module afresh.
 */
let instance: MessageLookup | undefined;

/** The table, built on first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // This must run after the module has been evaluated. The function itself is hoisted, but the
  // variable and the class are not, so a call made through a circular import before that point
  // would throw a ReferenceError.
  return (instance ??= new MessageLookup());
}
