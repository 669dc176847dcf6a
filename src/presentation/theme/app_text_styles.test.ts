import { AppColors } from './app_colors';
import { FontFamilies } from './app_fonts';
import { AppTextStyles, fontWeightOf } from './app_text_styles';
import { toBrandTextStyle } from './text_style_typography_extension';

describe('text styles', () => {
  it.each([
    ['regular12', 12, 400],
    ['bold12', 12, 700],
    ['regular14', 14, 400],
    ['bold14', 14, 700],
    ['regular16', 16, 400],
    ['bold16', 16, 700],
    ['regular18', 18, 400],
    ['bold18', 18, 700],
    ['bold24', 24, 700],
    ['bold32', 32, 700],
  ] as const)('%s is Lato %p/%p with line height 1.5', (name, size, weight) => {
    const style = AppTextStyles[name];
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(size * 1.5);
    expect(fontWeightOf(style)).toBe(weight);
    expect([FontFamilies.lato, FontFamilies.latoBold]).toContain(style.fontFamily);
  });

  it('has an underlined 14/400', () => {
    expect(AppTextStyles.underlined14).toMatchObject({ fontSize: 14, textDecorationLine: 'underline' });
  });
});

describe('toBrandTextStyle', () => {
  it.each([
    ['bold18', FontFamilies.brandBold, 18],
    ['bold24', FontFamilies.brandBold, 24],
    ['bold32', FontFamilies.brandBold, 32],
    ['regular16', FontFamilies.brand, 16],
  ] as const)('%s becomes TTCommons with line height 1.0', (name, family, size) => {
    const brand = toBrandTextStyle(AppTextStyles[name]);
    expect(brand).toMatchObject({ fontFamily: family, fontSize: size, lineHeight: size });
  });

  it('keeps the style colour without a colour and takes the given one otherwise', () => {
    const inked = { ...AppTextStyles.bold24, color: AppColors.ink };
    expect(toBrandTextStyle(inked).color).toBe(AppColors.ink);
    expect(toBrandTextStyle(inked, { color: AppColors.white }).color).toBe(AppColors.white);
    expect(toBrandTextStyle(AppTextStyles.bold24).color).toBeUndefined();
  });
});
