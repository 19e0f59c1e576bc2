import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Messages } from '../api/messages';
import { num, obj, readReply } from '../api/read';
import { updateAcceptedContractForm } from '../api/contract';
import { useHeldPress } from '../hooks/useHeldPress';
import { useAppSelector } from '../store/hooks';
import { useT } from '../i18n';
import { DirectedView } from '../i18n/LanguageRoot';
import { directionOf } from '../i18n/textDirection';
import { colors, fonts, MaterialCommunityIcons, pointing, showToast } from '../theme';
import { Button } from '../components/Button';
import { CheckBoxRow } from '../components/CheckBoxRow';
import { DialogModal } from '../components/DialogModal';
import { DialogScroll } from '../components/DialogScroll';
import { type ContractBlock, readContract } from './contractText';

export type ContractModalProps = {
  visible: boolean;
  /** The contract text as the back end sends it (`contract_Text`). */
  data: string;
  contractId: number;
  /** Called after an answered acceptance; the host hides the modal. */
  onClose: () => void;
  testID?: string;
};

const ACCEPTED = 'Success';

/**
 * The seller contract over the whole screen. The seller leaves it only through ACCEPT: the back
 * button, Escape and taps beside the panel do nothing.
 */
export function ContractModal({ visible, data, contractId, onClose, testID = 'contract' }: ContractModalProps) {
  // Made the first time it shows and kept after, so that hiding it still slides it away: the screens whose seller has
  // no contract to accept never build the dialog.
  const [madeOnce, setMadeOnce] = useState(visible);
  if (visible && !madeOnce) setMadeOnce(true);
  if (!visible && !madeOnce) return null;
  return (
    <DialogModal visible={visible} transparent animationType="slide" statusBarTranslucent>
      {/* Mounted only while shown, so every showing starts with the box unticked. */}
      {visible && <ContractPanel data={data} contractId={contractId} onClose={onClose} testID={testID} />}
    </DialogModal>
  );
}

type PanelProps = Omit<ContractModalProps, 'visible'> & { testID: string };

function ContractPanel({ data, contractId, onClose, testID }: PanelProps) {
  const userId = useAppSelector((state) => num(state.userReducer?.id));
  const blocks = useMemo(() => readContract(data), [data]);
  // The clauses read in the direction of their own words (the back end writes them), whatever the app's language.
  const direction = directionOf(
    blocks
      .map((block) =>
        block.kind === 'section'
          ? `${block.title} ${block.clauses.map((clause) => clause.heading).join(' ')}`
          : block.text,
      )
      .join(' '),
  );
  const { t } = useT();
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  // One acceptance at a time: a second press while the first is awaited would send it again.
  const accept = useHeldPress(async () => {
    setSending(true);
    const reply = await readReply(updateAcceptedContractForm({ userId, contractId, status: true }));
    setSending(false);
    // Without a readable answer the modal stays, so the seller can press ACCEPT again.
    if (reply.kind === 'unreadable') return;
    if (obj(reply.body).message === ACCEPTED) showToast(Messages.contractFormAccept);
    onClose();
  });

  return (
    <View style={styles.veil} testID={`${testID}.modal`} accessibilityViewIsModal>
      <View style={styles.panel}>
        {/* The agreement and ACCEPT stay in view below the contract text, however short the window. */}
        <DialogScroll
          testID={`${testID}.scroll`}
          contentContainerStyle={styles.content}
          footerStyle={styles.footer}
          footer={
            <>
              <CheckBoxRow
                value={agreed}
                label={t('common.agreement')}
                onPress={() => setAgreed((value) => !value)}
                containerStyle={styles.agreement}
                testID={`${testID}.agree`}
              />
              <Button
                text={t('common.accept')}
                disabled={!agreed}
                loading={sending}
                onPress={accept}
                style={[styles.accept, agreed ? styles.acceptOn : styles.acceptOff]}
                textStyle={agreed ? styles.acceptLabelOn : styles.acceptLabelOff}
                testID={`${testID}.accept`}
              />
            </>
          }
        >
          <DirectedView dir={direction}>
            {blocks.map((block, index) => (
              <ContractBlockView
                key={index}
                block={block}
                rtl={direction === 'rtl'}
                testID={`${testID}.block.${index}`}
              />
            ))}
          </DirectedView>
        </DialogScroll>
      </View>
    </View>
  );
}

function ContractBlockView({ block, rtl, testID }: { block: ContractBlock; rtl: boolean; testID: string }) {
  if (block.kind === 'paragraph') {
    return (
      <Text style={styles.paragraph} testID={testID}>
        {block.text}
      </Text>
    );
  }
  return (
    <View style={styles.section} testID={testID}>
      {block.title !== '' && (
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {block.title}
        </Text>
      )}
      {block.clauses.map((clause, index) => (
        <View key={index} testID={`${testID}.clause.${index + 1}`}>
          <View style={styles.row}>
            <Text style={styles.number}>{`${index + 1}) `}</Text>
            <Text style={styles.clause}>{clause.heading}</Text>
          </View>
          {clause.points.map((point, pointIndex) => (
            <View key={pointIndex} style={styles.row} testID={`${testID}.clause.${index + 1}.point.${pointIndex + 1}`}>
              <MaterialCommunityIcons name="arrow-right" size={20} color={colors.black} style={pointing(rtl)} />
              <Text style={styles.point}>{point}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#00000066', padding: 12 },
  panel: { flex: 1, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  content: { padding: 16 },
  section: { marginBottom: 12 },
  sectionTitle: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.primaryBold,
    color: colors.primary,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  number: { fontSize: 14, fontFamily: fonts.primaryBold, color: colors.black },
  clause: { flex: 1, fontSize: 14, fontFamily: fonts.primary, color: colors.black },
  point: { flex: 1, fontSize: 13, fontFamily: fonts.primary, color: colors.textColor, marginStart: 4 },
  paragraph: { fontSize: 14, fontFamily: fonts.primary, color: colors.black, marginBottom: 12 },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  agreement: { marginTop: 12, marginBottom: 12 },
  accept: { width: '100%', height: 45 },
  acceptOn: { backgroundColor: colors.primary },
  acceptOff: { backgroundColor: colors.gray },
  acceptLabelOn: { color: colors.white },
  acceptLabelOff: { color: colors.black },
});
