/*
 * Draws the lottery dialog in two phases. While the page is pending only the drawing animation
 * shows; afterwards a picture area and a text area each choose their content from the page's
 * outcome. The areas are evaluated only after the reveal, so nothing of the result reaches the
 * screen early. Picture addresses come from the page's getters, which give undefined for an
 * address that may not be shown.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { close } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { CongratulationPage } from './congratulation.page';

const IMG = 'assets/imgs/';

/**
 * The first dollar sign is literal text and the second opens the substitution, so a reward of 5
 * reads $5.
 */
function bigAmount(page: CongratulationPage): TemplateResult {
  return html`<div class="lottery-amount">$${page.rewardText}</div>`;
}

function venue(page: CongratulationPage): TemplateResult {
  const logo = page.logoPicture;
  return html`
    <p class="lottery-place">${shownText(page.place)}</p>
    ${logo ? html`<img class="lottery-logo" src=${logo} alt="" />` : nothing}
  `;
}

/**
 * Chooses by outcome, with the money flag as a second condition where an amount may appear beside
 * the outcome.
 */
function pictureArea(page: CongratulationPage): TemplateResult | typeof nothing {
  switch (page.outcome) {
    case 'money':
      return html`<div class="lottery-bill">
        <img src="${IMG}bill.jpg" alt="" />${bigAmount(page)}
      </div>`;
    // When the picture address is refused the area stays empty, but the text area still describes
    // the prize.
    case 'prize': {
      const prize = page.prizePicture;
      return prize ? html`<img class="lottery-prize" src=${prize} alt="" />` : nothing;
    }
    // A lost draw can still carry an amount: with RewardString 'null' and reward '0' the stop
    // picture is followed by $0.
    case 'lose':
      return html`<img class="lottery-stop" src="${IMG}stop.png" alt="" />${page.money ? bigAmount(page) : nothing}`;
    // This is a status that is neither success, lose nor error. An amount shows if the prize is
    // money, and the text area adds nothing.
    default:
      return page.money ? bigAmount(page) : nothing;
  }
}

/**
 * Must branch on the same outcomes as pictureArea, since the two are drawn side by side.
 */
function textArea(page: CongratulationPage): TemplateResult | typeof nothing {
  switch (page.outcome) {
    case 'money':
      return html`
        <img class="lottery-anim" src="${IMG}congo2.gif" alt="Congratulations" />
        <p class="lottery-line">Store Credit:</p>
        <p class="lottery-credit">$${page.rewardText}</p>
        ${venue(page)}`;
    case 'prize':
      return html`
        <img class="lottery-anim" src="${IMG}congo2.gif" alt="Congratulations" />
        <p class="lottery-credit">${shownText(page.RewardString)}</p>
        ${venue(page)}`;
    case 'lose':
      return html`
        <img class="lottery-anim" src="${IMG}Sorry.gif" alt="Sorry" />
        <p class="lottery-credit">BETTER LUCK NEXT TIME</p>
        ${venue(page)}`;
    default:
      return nothing;
  }
}

/**
 * The close button is disabled while the draw is pending, in step with the guard in the page's
 * dismiss.
 */
export function congratulationView(page: CongratulationPage): TemplateResult {
  return html`
    <ion-content class="congratulation" data-dialog-name="Your Reward"
      style="--background: url('${IMG}flashscreen2.png') center / cover no-repeat, radial-gradient(circle at 50% 38%, rgba(238, 125, 16, 0.35), rgba(238, 125, 16, 0) 70%), linear-gradient(160deg, #3b2418, #110a07)">
      <div class="lottery-top">
        <ion-button fill="clear" color="light" aria-label="Close" ?disabled=${page.pending} @click=${() => page.dismiss()}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
        </ion-button>
      </div>
      <div class="lottery-body">
        ${page.pending
          ? html`<img class="lottery-pending" src="${IMG}pending.gif" alt="Drawing your prize" />`
          : html`<div class="lottery-picture">${pictureArea(page)}</div><div class="lottery-text">${textArea(page)}</div>`}
      </div>
    </ion-content>
  `;
}
