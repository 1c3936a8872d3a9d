/*
 * Draws the orb from the current stage: three translucent rings, a gradient core with an icon, and
 * the wave bars while listening. The stage picks colour, icon and whether the rings move; the
 * sizes come from the layout and the shared clock goes to both rings and bars. It holds no state
 * and is hidden from screen readers, so the stage has to be told in words elsewhere.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { MicIcon, SpeakerIcon } from '@/features/chat/presentation/components/ChatIcons';
import { Gradient } from '@/shared/gradient/Gradient';
import { LoopingView, type LoopClock } from '@/shared/loop/LoopingView';

import type { VoiceStage } from '../controller/VoiceStage';
import { PULSE_PERIOD_MS, ringTrack, STILL_PULSE } from './loopTracks';
import { VoiceColors } from './voiceColors';
import type { VoiceSizes } from './voiceLayout';
import { SparklesIcon } from './VoiceIcons';
import { WaveBars } from './WaveBars';

/**
 * Relative ring sizes, outermost first; the same factor also sets a ring's opacity.
 */
const RING_FACTORS = [1.0, 0.72, 0.44];
/**
 * Built once at load, so every render passes the same track objects to the loops.
 */
const RING_TRACKS = RING_FACTORS.map(ringTrack);
/**
 * Larger rings are a little more opaque: 1.0 gives 18, 0.72 gives 13 (from 12.96) and 0.44 gives 8
 * (from 7.92). The limits 8 and 22 catch factors outside this range.
 */
const ringAlpha = (factor: number) => Math.min(22, Math.max(8, Math.round(factor * 18)));

/**
 * Any stage other than speaking and thinking is orange, idle included.
 */
export const orbColorFor = (stage: VoiceStage) =>
  stage === 'speaking' ? VoiceColors.blue : stage === 'thinking' ? VoiceColors.amber : VoiceColors.orange;

/**
 * In the remaining stages the rings stand still.
 */
export const orbPulses = (stage: VoiceStage) =>
  stage === 'listening' || stage === 'thinking' || stage === 'speaking';

/**
 * memo compares these props by identity, so a sizes object rebuilt on every render would make the
 * orb render every time.
 */
type Props = { stage: VoiceStage; clock: LoopClock; sizes: VoiceSizes };

/** The orb: its colour, icon and pulse tell the stage. The pulse runs on the animation driver. */
export const VoiceOrb = memo(function VoiceOrb({ stage, clock, sizes }: Props) {
  const color = orbColorFor(stage);
  const pulsing = orbPulses(stage);
  const { orbBox, ringDiameter, coreDiameter, iconSize } = sizes;
  // All rings share this one centred circle; only their scale makes them differ in size.
  const ringPlace = {
    width: ringDiameter,
    height: ringDiameter,
    borderRadius: ringDiameter / 2,
    left: (orbBox - ringDiameter) / 2,
    top: (orbBox - ringDiameter) / 2,
  };
  const icon =
    stage === 'speaking' ? (
      <SpeakerIcon size={iconSize} color={AppColors.surface} />
    ) : stage === 'thinking' ? (
      <SparklesIcon size={iconSize} color={AppColors.surface} />
    ) : (
      <MicIcon size={iconSize} color={AppColors.surface} filled />
    );
  // The core is centred by half the leftover space: a box of 260 with a core of 132 puts it at 64,
  // the compact 156 with 88 at 34.
  return (
    <View
      style={{ width: orbBox, height: orbBox }}
      testID="voice-orb"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {RING_FACTORS.map((factor, i) => {
        const ringStyle = [styles.ring, ringPlace, { backgroundColor: withAlpha(color, ringAlpha(factor)) }];
        // A still ring has no loop to scale it, so it sets its own fixed scale; otherwise all
        // three would be drawn at full size.
        return pulsing ? (
          <LoopingView
            key={i}
            clock={clock}
            periodMs={PULSE_PERIOD_MS}
            property="scale"
            track={RING_TRACKS[i]}
            style={ringStyle}
            testID="voice-orb-ring"
          />
        ) : (
          <View
            key={i}
            style={[ringStyle, { transform: [{ scale: factor * STILL_PULSE }] }]}
            testID="voice-orb-ring"
          />
        );
      })}
      <View
        style={[
          styles.core,
          {
            width: coreDiameter,
            height: coreDiameter,
            borderRadius: coreDiameter / 2,
            left: (orbBox - coreDiameter) / 2,
            top: (orbBox - coreDiameter) / 2,
            boxShadow: `0px 0px 32px 6px ${withAlpha(color, 70)}`,
          },
        ]}
        testID="voice-orb-core"
      >
        <Gradient
          colors={[withAlpha(color, 220), VoiceColors.deepOrange]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          aspectRatio={1}
          style={[StyleSheet.absoluteFill, { borderRadius: coreDiameter / 2 }]}
        />
        {/* Positioned, so the browser paints it above the positioned gradient. */}
        <View style={styles.icon}>{icon}</View>
      </View>
      {stage === 'listening' && <WaveBars clock={clock} bottom={sizes.barsBottom} />}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
  core: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'relative' },
});
