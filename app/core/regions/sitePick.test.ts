/*
 * Checks that a site pick turns the numeric id 105 into text and keeps the step order.
 */
import { expect, it } from 'vitest';
import { sitePickSteps } from './sitePick';

it('a site pick writes its id as text, its name and the flag', () => {
  expect(sitePickSteps({ ID: 105, FertilizerSiteName: '齐河县晏城微工厂' })).toEqual([
    ['siteid', '105'],
    ['name', '齐河县晏城微工厂'],
    ['siteflag', '1'],
  ]);
});
