/*
 * Shows five stars as a radio group, keeps the chosen rating in its own state and reports each tap
 * to the caller.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { souchang } from '../configer/uiConfiger';

export interface StartSelectProps {
  rating: number;
  onChanged: (rating: number) => void;
}

/** A five-star rating; a tap on star i sets i (never back to 0). */
export function StartSelect({ rating, onChanged }: StartSelectProps) {
  // `rating` only seeds the state at mount; a later change of the prop does not move the stars.
  const [value, setValue] = useState(rating);
  return (
    <div role="radiogroup" aria-label="评分" style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <button
          key={i}
          className="bare-button"
          role="radio"
          aria-checked={value === i}
          aria-label={`${i}星`}
          onClick={() => {
            // A tap on the star already chosen is reported as well.
            setValue(i);
            onChanged(i);
          }}
        >
          <IonIcon icon={value >= i ? star : starOutline} style={{ fontSize: 18, color: value >= i ? souchang : 'grey' }} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
