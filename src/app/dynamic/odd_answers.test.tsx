/*
 * Runs the stories feed against each kind of odd answer to its list request and checks that it
 * settles, either with cards or with an ended loading state that offers another try.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, it } from 'vitest';
import { UpService } from '@/api/up_service/paths';
import { setupKit } from '@test/kit';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';
import { mount } from './testing';
import DynamicPage from './view';

setupKit();

// Imports the module before the cases, so that its first load does not use up the waiting time of
// one of them.
beforeAll(async () => {
  await import('./dynamic_item');
});

describe('the stories feed under odd answers', () => {
  it.each(ODD_KINDS)('%s: shows cards, or an end to its loading with a way to load again', async (kind) => {
    answerOddly(UpService.story.queryStoryList, kind);
    await mount(() => <DynamicPage />);
    await screen.findAllByRole('tab', {}, { timeout: 5000 });
    await expectSettled(() => document.querySelector('[data-card]') !== null);
  });
});
