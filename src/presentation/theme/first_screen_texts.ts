/**
 * The texts the splash draws, and those of the page shown when the whole text table cannot be
 * loaded, in each language: the browser loads the whole table while the splash plays. Each is
 * the shipped table's text (a test compares them).
 */
export const firstScreenTexts: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  pt: {
    product_by: 'Um produto',
    vek_maker_name: 'Tesselo',
    ops_something_went_wrong: 'Ops! Algo deu errado',
    please_check_your_connection_and_try_again: 'Verifique sua conexão com a internet e tente novamente.',
    try_again: 'Tentar novamente',
  },
  es: {
    product_by: 'Un producto de',
    vek_maker_name: 'Tesselo',
    ops_something_went_wrong: '¡Ups! Algo salió mal',
    please_check_your_connection_and_try_again: 'Revisa tu conexión a internet e inténtalo de nuevo.',
    try_again: 'Intentar de nuevo',
  },
  en: {
    product_by: 'A product by',
    vek_maker_name: 'Tesselo',
    ops_something_went_wrong: 'Oops! Something went wrong',
    please_check_your_connection_and_try_again: 'Check your internet connection and try again.',
    try_again: 'Try again',
  },
};
