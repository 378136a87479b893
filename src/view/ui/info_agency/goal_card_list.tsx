// The goals and safeguards that apply to a visit, one fold-out card each: the
// title, then (open) the body and the grey description. The page draws it
// again with each new list; a card may carry a control of its own beside its
// title (a goal's switch), and a list may show its cards open, without folds.
import type { ComponentChild } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import type {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import { CustomExpansionTile } from '@/view/custom_widget/custom_expanison/custom_expansion_tile';
import styles from './goal_card_list.module.css';

export interface GoalCard {
  title?: string;
  body?: string;
  description?: string;
  /** Drawn at the end of the title row, outside the fold's button. */
  trailing?: ComponentChild;
}

export interface GoalCardListProps {
  cards: readonly GoalCard[];
  emptyText: string;
  /** Side inset of the list, where a page wants one. */
  inset?: number;
  /** Cards that always show everything, with no fold. */
  open?: boolean;
}

export function GoalCardList({ cards, emptyText, inset, open }: GoalCardListProps) {
  if (cards.length === 0) return <p class={styles.empty}>{emptyText}</p>;
  const arrow = <Icon icon={Icons.keyboard_arrow_down} color={ConstColors.grey} />;
  return (
    <ul class={styles.list} style={inset === undefined ? undefined : { padding: `0 ${inset}px` }}>
      {cards.map((card, index) => (
        <li key={index} class={`${styles.card} ${card.trailing ? styles.withTrailing : ''}`}>
          {open ? (
            <div class={styles.openCard}>
              <p class={styles.openTitle}>{card.title ?? ''}</p>
              <CardContent card={card} />
            </div>
          ) : (
            <CustomExpansionTile title={card.title ?? ''} expandedIcon={arrow} collapsedIcon={arrow} border="0">
              <CardContent card={card} />
            </CustomExpansionTile>
          )}
          {card.trailing ? <span class={styles.trailing}>{card.trailing}</span> : null}
        </li>
      ))}
    </ul>
  );
}

function CardContent({ card }: { card: GoalCard }) {
  return (
    <div class={styles.content}>
      {card.body ? <p class={styles.body}>{card.body}</p> : null}
      {card.description ? <p class={styles.description}>{card.description}</p> : null}
    </div>
  );
}

export function GetGoals({ goals, inset }: { goals: readonly StudentGoalsModel[]; inset?: number }) {
  return (
    <GoalCardList
      emptyText="No Goals"
      inset={inset}
      cards={goals.map((goal) => ({
        title: goal.valued_outcomes,
        body: goal.provider_assigned_goal,
        description: goal.description,
      }))}
    />
  );
}

export function GetSafegaurds({ safeguards, inset }: { safeguards: readonly SafeguardGoalsModel[]; inset?: number }) {
  return (
    <GoalCardList
      emptyText="No Safeguards"
      inset={inset}
      cards={safeguards.map((safeguard) => ({
        title: safeguard.staff_action,
        body: safeguard.client_response,
        description: safeguard.description,
      }))}
    />
  );
}
