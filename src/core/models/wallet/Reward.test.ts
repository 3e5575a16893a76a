/*
 * Pins the rules for decoding a reward: absent fields are tolerated, one key wins over another for
 * the name and the image, and wrong kinds throw. It also fixes which fields equality ignores.
 */
import { Reward } from './Reward';

describe('Reward', () => {
  it('reads an empty object as a valid reward with no products', () => {
    // Absent products come back as an empty list rather than null, so the text form can print a
    // count of 0.
    const reward = Reward.fromJson({});
    expect(reward).toMatchObject({ rewardId: null, name: null, cop: null, prodIncluded: [] });
    expect(Reward.toText(reward)).toContain('products: 0 ');
  });

  // The first row sends both keys with different texts, which shows that reward_description wins;
  // "name" is the fallback.
  it.each([
    ['both names', { reward_description: 'Free Car Wash', name: 'Car wash' }, 'Free Car Wash'],
    ['only "name"', { name: 'Car wash' }, 'Car wash'],
  ])('takes its name from %s', (_case, json, name) => {
    expect(Reward.fromJson(json).name).toBe(name);
  });

  it('takes "image" over "image_url"', () => {
    expect(Reward.fromJson({ image: '/a.png', image_url: '/b.png' }).image).toBe('/a.png');
    expect(Reward.fromJson({ image_url: '/b.png' }).image).toBe('/b.png');
  });

  it.each([
    ['cop', '80', 'Reward: "cop" is not an integer'],
    ['prod_included', {}, 'Reward: "prod_included" is not a list'],
    ['raffle', 1, 'Reward: "raffle" is not a boolean'],
  ])('fails on a %s of another kind', (key, value, message) => {
    expect(() => Reward.fromJson({ [key]: value })).toThrow(message);
  });

  it('compares by every field but the customer voucher id and the file type', () => {
    // The second reward differs in both ignored fields at once and must still be equal; changing
    // cop from 500 to 400 must not be.
    const base = { reward_id: 'EV-3001', cop: 500, customer_voucher_id: 1, file_type: 1 };
    const same = Reward.fromJson({ ...base, customer_voucher_id: 2, file_type: 2 });
    expect(Reward.equals(Reward.fromJson(base), same)).toBe(true);
    expect(Reward.equals(Reward.fromJson(base), Reward.fromJson({ ...base, cop: 400 }))).toBe(
      false,
    );
  });
});
