/*
 * Shows one child's progress report under an app bar and logs that it was viewed. The query hook
 * supplies the data, the state flags and the retry; this screen picks one view from them and keeps
 * no state of its own.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { AppTheme } from '@/core/theme/AppTheme';
import { ScreenAppBar } from '@/shared/ScreenAppBar';

import { useProgressReport } from '@/features/reports/queries';
import { ErrorState } from '../components/ReportParts';
import { ReportBody } from '../components/ReportBody';

export function ProgressReportScreen({ kidId }: { kidId: string }) {
  const { report, isLoading, errorMessage, retry } = useProgressReport(kidId);

  // Once per opening, whatever the report's state.
  useEffect(() => {
    AnalyticsService.logReportViewed(kidId);
  }, [kidId]);

  // The order matters: loading is tested before the error, so a retry replaces the failure view
  // with the spinner. The error is compared with null, so even an empty message shows the failure
  // view.
  return (
    <View style={AppTheme.light.screen}>
      <ScreenAppBar title="Progress Report" />
      {isLoading ? (
        <View style={styles.centre} testID="report-loading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : errorMessage !== null ? (
        <ErrorState message={errorMessage} onRetry={() => void retry()} />
      ) : report ? (
        <ReportBody report={report} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
