/**
 * Weekday names, Sunday first, of the display locales the message tables give (the
 * current locale name after a catalogue load). Creating the first `Intl.DateTimeFormat`
 * loads the browser's date data, which costs tens of milliseconds on a phone right when
 * the home screen is first drawn; these names are what that data gives for these locales.
 * Any other locale name is formatted by `Intl`.
 */
export interface WeekdayNames {
  readonly long: readonly string[];
  readonly short: readonly string[];
}

const names = (long: string, short: string): WeekdayNames => ({ long: long.split(' '), short: short.split(' ') });

export const WEEKDAY_NAMES: Readonly<Record<string, WeekdayNames>> = {
  de: names('Sonntag Montag Dienstag Mittwoch Donnerstag Freitag Samstag', 'So Mo Di Mi Do Fr Sa'),
  en: names('Sunday Monday Tuesday Wednesday Thursday Friday Saturday', 'Sun Mon Tue Wed Thu Fri Sat'),
  es: names('domingo lunes martes miércoles jueves viernes sábado', 'dom lun mar mié jue vie sáb'),
  fr: names('dimanche lundi mardi mercredi jeudi vendredi samedi', 'dim. lun. mar. mer. jeu. ven. sam.'),
  it: names('domenica lunedì martedì mercoledì giovedì venerdì sabato', 'dom lun mar mer gio ven sab'),
  ja: names('日曜日 月曜日 火曜日 水曜日 木曜日 金曜日 土曜日', '日 月 火 水 木 金 土'),
  ko: names('일요일 월요일 화요일 수요일 목요일 금요일 토요일', '일 월 화 수 목 금 토'),
  pt: names(
    'domingo segunda-feira terça-feira quarta-feira quinta-feira sexta-feira sábado',
    'dom. seg. ter. qua. qui. sex. sáb.',
  ),
  ru: names('воскресенье понедельник вторник среда четверг пятница суббота', 'вс пн вт ср чт пт сб'),
  zh_Hans: names('星期日 星期一 星期二 星期三 星期四 星期五 星期六', '周日 周一 周二 周三 周四 周五 周六'),
  zh_Hant: names('星期日 星期一 星期二 星期三 星期四 星期五 星期六', '週日 週一 週二 週三 週四 週五 週六'),
};
